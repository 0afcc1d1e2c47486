import { categoryAxisLabel, countAxis, PLOT_GRID } from './axes';
import { appChartScript, DEFAULT_BACKGROUND, framedChartPage } from './pageFrame';
import type { SplinePageInput } from './types';

// A 5 by 10 capsule: a corner radius of 10 rounds both ends fully.
const CAPSULE =
  'path://M2.5 0A2.5 2.5 0 0 1 5 2.5V7.5A2.5 2.5 0 0 1 0 7.5V2.5A2.5 2.5 0 0 1 2.5 0Z';

// The page's own colours, not the app's palette.
const LINES = [
  { name: 'Incoming', key: 'incoming', color: '#55C66D' },
  { name: 'Outgoing', key: 'outgoing', color: '#4473A3' },
  { name: 'Missed', key: 'missed', color: '#FFC54D' },
  { name: 'Rejected', key: 'rejected', color: '#ED224C' },
] as const;

export function getSplineChartHTML(input: SplinePageInput): string {
  const {
    startDate,
    height,
    backgroundColor = DEFAULT_BACKGROUND,
    textColor,
    script = appChartScript,
  } = input;
  const options = {
    backgroundColor,
    title: { text: '' },
    // Lines without markers offer nothing to point at, so the tooltip follows the category.
    tooltip: { trigger: 'axis' },
    legend: {
      show: true,
      bottom: 0,
      icon: CAPSULE,
      itemWidth: 5,
      itemHeight: 10,
      textStyle: { color: textColor },
    },
    grid: PLOT_GRID,
    xAxis: { type: 'category', data: startDate, axisLabel: categoryAxisLabel(textColor) },
    yAxis: countAxis(textColor),
    series: LINES.map(({ name, key, color }) => ({
      type: 'line',
      name,
      smooth: true,
      showSymbol: false,
      color,
      lineStyle: { width: 3, color },
      label: { show: false },
      data: input[key],
    })),
  };
  return framedChartPage({ backgroundColor, height, script, figure: true, options });
}
