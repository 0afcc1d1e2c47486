import { appChartScript, DEFAULT_BACKGROUND, drawScript, libraryScriptTag } from './pageFrame';
import type { RosePageInput, RosePoint } from './types';

const BLOCK_WIDTH_PER_HEIGHT = 2.75;

/** Whether the rose has a slice to draw: some outcome counted above 0. */
export const hasRoseSlices = (pieData: readonly RosePoint[]): boolean =>
  pieData.some((point) => point.value > 0);

/** Sized in fixed pixels and without a viewport, so the web view's default scaling applies. */
export function getVariablepieHTML({
  pieData,
  height,
  backgroundColor = DEFAULT_BACKGROUND,
  script = appChartScript,
}: RosePageInput): string {
  const options = {
    title: { text: '' },
    series: [
      {
        type: 'pie',
        name: '',
        radius: [150, 275],
        center: ['50%', '30%'],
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
#main { background-color: ${backgroundColor}; display: flex; align-items: center; justify-content: center; position: absolute; top: 0; bottom: 0; right: 0; left: 20px; height: 100%; width: ${height * BLOCK_WIDTH_PER_HEIGHT}px; }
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
