// Written by scripts/build-charts.mjs: the chart library's file and its digest.
export const CHART_LIBRARY = {
  file: 'charts/echarts-6.1.0.min.js',
  integrity: 'sha384-zxIlHW7SJW8lbpI47CzlGWMhDqOXHtzBS3c/VoL+YoVkV+TRywKaUK399PpPSrrk',
} as const;
