import { categoryAxisLabel, countAxis, PLOT_GRID } from './axes';
import { appChartScript, DEFAULT_BACKGROUND, framedChartPage } from './pageFrame';
import type { ColumnPageInput } from './types';

const COLUMN_COLOR = '#EC0B39';
const COLUMN_COLORS = Array.from({ length: 12 }, () => COLUMN_COLOR);

// A whole day of hours: side by side, the hour labels would leave most columns unnamed, and the
// value labels would run into each other.
const CROWDED_COLUMNS = 13;

// Upright, an hour label takes a column's width only as far as its line; the library packs them
// edge to edge, so every n-th one is shown, n as small as keeps this much room for each. The plot
// is the page's width less the room of the count axis.
const UPRIGHT_LABEL_PITCH = 16;
const COUNT_AXIS_ROOM = 40;
const UPRIGHT_LABEL_INTERVAL = `function uprightLabelInterval(index) {
    var plot = document.getElementById('container').clientWidth - ${COUNT_AXIS_ROOM};
    var slot = plot / options.series[0].data.length;
    return index % Math.max(1, Math.ceil(${UPRIGHT_LABEL_PITCH} / slot)) === 0;
  }`;

// The tallest column reaches the top of the plot: its label moves down into it rather than off
// the page. A label that would still overlap another is left out (the tooltip tells its value).
const LAYOUT_LABEL = `function layoutLabel(p) {
    var layout = { hideOverlap: true };
    if (p.labelRect.y < 0) layout.y = p.labelRect.height;
    return layout;
  }`;

export function getBarChartHTML({
  barData,
  height,
  backgroundColor = DEFAULT_BACKGROUND,
  textColor,
  script = appChartScript,
}: ColumnPageInput): string {
  const crowded = barData.length >= CROWDED_COLUMNS;
  const options = {
    backgroundColor,
    color: COLUMN_COLORS,
    title: { text: '' },
    tooltip: { trigger: 'item' },
    legend: { show: false },
    grid: PLOT_GRID,
    xAxis: {
      type: 'category',
      axisLabel: { ...categoryAxisLabel(textColor), ...(crowded ? { rotate: 90 } : {}) },
    },
    yAxis: countAxis(textColor),
    series: [
      {
        type: 'bar',
        name: 'Calls',
        colorBy: 'data',
        itemStyle: { borderWidth: 0, borderRadius: 3 },
        // Outside the column the label stands on the page's background, so it takes the text colour.
        label: { show: true, position: 'top', color: textColor, fontSize: crowded ? 10 : 12 },
        data: barData,
      },
    ],
  };
  return framedChartPage({
    backgroundColor,
    height,
    script,
    figure: true,
    options,
    // The page may be handed a later version with more or fewer columns: it decides for itself.
    hooks: `options.series[0].label.formatter = function (p) { return Number(p.value[1]).toFixed(0); };
    options.series[0].labelLayout = ${LAYOUT_LABEL};
    if (options.series[0].data.length >= ${CROWDED_COLUMNS}) options.xAxis.axisLabel.interval = ${UPRIGHT_LABEL_INTERVAL};`,
  });
}
