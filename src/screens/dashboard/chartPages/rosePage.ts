import { appChartScript, DEFAULT_BACKGROUND, drawScript, libraryScriptTag } from './pageFrame';
import type { RosePageInput, RosePoint } from './types';

const BLOCK_WIDTH_PER_HEIGHT = 2.75;
const INNER_RADIUS = 150;
const OUTER_RADIUS = 275;
// Room between the widest slice and the block's side, where a tapped slice grows into.
const EDGE = 12;

/**
 * The rose's radii: the usual ones, shrunk in proportion where the block is too narrow for them,
 * so that no slice reaches past the block on a small phone.
 */
function roseRadii(blockWidth: number): [number, number] {
  const outer = Math.min(OUTER_RADIUS, blockWidth / 2 - EDGE);
  return [(outer * INNER_RADIUS) / OUTER_RADIUS, outer];
}

/** Whether the rose has a slice to draw: some outcome counted above 0. */
export const hasRoseSlices = (pieData: readonly RosePoint[]): boolean =>
  pieData.some((point) => point.value > 0);

/**
 * Sized in fixed pixels and without a viewport, so the web view's default scaling applies; the
 * block stands in the middle of the page and the rose in the middle of the block, so that it keeps
 * clear of the panel's edges whatever the phone's width.
 */
export function getVariablepieHTML({
  pieData,
  height,
  backgroundColor = DEFAULT_BACKGROUND,
  script = appChartScript,
}: RosePageInput): string {
  const blockWidth = height * BLOCK_WIDTH_PER_HEIGHT;
  const options = {
    title: { text: '' },
    series: [
      {
        type: 'pie',
        name: '',
        radius: roseRadii(blockWidth),
        center: ['50%', '50%'],
        roseType: 'radius',
        // All-zero counts draw no slices rather than equal ones.
        stillShowZeroSum: false,
        itemStyle: { borderRadius: 5 },
        label: { show: false },
        labelLine: { show: false },
        data: pieData,
      },
    ],
  };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<style>
body { background-color: ${backgroundColor}; -webkit-user-select: none; user-select: none; overflow: hidden; }
#main { background-color: ${backgroundColor}; display: flex; align-items: center; justify-content: center; position: absolute; top: 0; bottom: 0; right: 0; left: 0; margin: 0 auto; height: 100%; width: ${blockWidth}px; }
</style>
${libraryScriptTag(script)}
</head>
<body>
<div id="main"></div>
${drawScript('main', options)}
</body>
</html>
`;
}
