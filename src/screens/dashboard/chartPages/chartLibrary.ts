// Written by scripts/build-charts.mjs: the chart library's file and its digest.
export const CHART_LIBRARY = {
  file: 'charts/echarts-6.1.0.min.js',
  integrity: 'sha384-zx8LSmzy7stPNisNJQq7E+RrOgSbuT0xjYFDpBjNys6y211m/36nyn18u/vltMHR',
} as const;
