import { categoryAxisLabel, countAxis, PLOT_GRID } from './axes';
import { appChartScript, DEFAULT_BACKGROUND, framedChartPage } from './pageFrame';
import type { ColumnPageInput } from './types';

const COLUMN_COLOR = '#EC0B39';
const COLUMN_COLORS = Array.from({ length: 12 }, () => COLUMN_COLOR);

// The tallest column reaches the top of the plot: its label moves down into it rather than off the page.
const KEEP_LABEL_ON_PAGE = `function keepLabelOnPage(p) {
    return p.labelRect.y < 0 ? { y: p.labelRect.height } : {};
  }`;

export function getBarChartHTML({
  barData,
  height,
  backgroundColor = DEFAULT_BACKGROUND,
  textColor,
  script = appChartScript,
}: ColumnPageInput): string {
  const options = {
    backgroundColor,
    color: COLUMN_COLORS,
    title: { text: '' },
    tooltip: { trigger: 'item' },
    legend: { show: false },
    grid: PLOT_GRID,
    xAxis: { type: 'category', axisLabel: categoryAxisLabel(textColor) },
    yAxis: countAxis(textColor),
    series: [
      {
        type: 'bar',
        name: 'Calls',
        colorBy: 'data',
        itemStyle: { borderWidth: 0, borderRadius: 3 },
        // Outside the column the label stands on the page's background, so it takes the text colour.
        label: { show: true, position: 'top', color: textColor },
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
    hooks: `options.series[0].label.formatter = function (p) { return Number(p.value[1]).toFixed(0); };
  options.series[0].labelLayout = ${KEEP_LABEL_ON_PAGE};`,
  });
}
