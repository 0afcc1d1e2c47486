/** The y axis of the column and spline pages: whole-number ticks, faint lines in the text colour. */
export function countAxis(textColor: string) {
  const line = { color: `${textColor}20`, width: 1 };
  return {
    type: 'value',
    show: true,
    name: '',
    minInterval: 1,
    axisLine: { show: true, lineStyle: line },
    splitLine: { show: true, lineStyle: line },
    axisLabel: { color: textColor, fontSize: 12 },
  };
}

export function categoryAxisLabel(textColor: string) {
  return { color: textColor, fontSize: 12 };
}

/** The plot area's top margin on the column and spline pages. */
export const PLOT_GRID = { top: 5, containLabel: true };
