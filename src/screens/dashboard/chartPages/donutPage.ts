import { appChartScript, DEFAULT_BACKGROUND, escapeHtml, framedChartPage } from './pageFrame';
import { formatAsHtml, formatAsRichText, RICH_STYLES, type FormatPoint } from './pointFormat';
import type { DonutPageInput } from './types';

const TOOLTIP_POINT_FORMAT = ' {series.name}: <b>{point.y}</b>';
const DEFAULT_LABEL_FORMAT = '<b>{point.name}</b>';
const HOLE_SHARE_OF_HEIGHT = 0.35;
// Room under the pie for the legend's one row.
const LEGEND_ROOM = 28;

/** The tooltip's header names the slice, as the line under it does not. */
function tooltipHtml(point: FormatPoint): string {
  return `<span style="font-size: 0.8em">${escapeHtml(point.name)}</span><br/>${formatAsHtml(TOOLTIP_POINT_FORMAT, point)}`;
}

export function graphicalAnalysisGraph({
  pieData,
  height,
  backgroundColor = DEFAULT_BACKGROUND,
  enableLabels = false,
  showInLegend = false,
  dataLabelsFormat = DEFAULT_LABEL_FORMAT,
  script = appChartScript,
}: DonutPageInput): string {
  const total = pieData.reduce((sum, point) => sum + point.y, 0);
  const data = pieData.map(({ name, y, color }) => {
    const point = { name, y, percentage: total === 0 ? 0 : (y / total) * 100, seriesName: '' };
    return {
      name,
      value: y,
      itemStyle: { color },
      tooltipHtml: tooltipHtml(point),
      labelText: enableLabels ? formatAsRichText(dataLabelsFormat, point) : '',
    };
  });
  const options = {
    backgroundColor,
    title: { text: '' },
    tooltip: { trigger: 'item' },
    legend: { show: showInLegend, bottom: 0 },
    series: [
      {
        type: 'pie',
        name: '',
        top: 0,
        bottom: showInLegend ? LEGEND_ROOM : 0,
        radius: [(height * HOLE_SHARE_OF_HEIGHT) / 2, '75%'],
        selectedMode: 'single',
        // All-zero counts draw no slices rather than equal ones.
        stillShowZeroSum: false,
        itemStyle: { borderWidth: 0, borderRadius: 0 },
        label: { show: enableLabels, rich: RICH_STYLES },
        labelLine: { show: enableLabels },
        data,
      },
    ],
  };
  return framedChartPage({
    backgroundColor,
    height,
    script,
    figure: false,
    options,
    hooks: `options.tooltip.formatter = function (p) { return p.data.tooltipHtml; };
    options.series[0].label.formatter = function (p) { return p.data.labelText; };`,
  });
}
