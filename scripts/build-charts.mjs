// Builds the charting library that the chart pages load: only the charts and parts they use,
// minified, as a file the web host serves and the Android app bundles, plus its digest for the
// pages' integrity check. Run it after changing the ECharts version or the parts below.
import { createHash } from 'node:crypto';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { build } from 'esbuild';

import { root } from './ensure-deps.mjs';

const require = createRequire(import.meta.url);
const { version } = require('echarts/package.json');

const entry = `
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([PieChart, BarChart, LineChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, LabelLayout, CanvasRenderer]);
window.echarts = echarts;
`;

const outFolder = join(root, 'public', 'charts');
const fileName = `echarts-${version}.min.js`;

const result = await build({
  stdin: { contents: entry, resolveDir: root, loader: 'js' },
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2019',
  legalComments: 'eof',
  define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  write: false,
  logLevel: 'warning',
});
const code = result.outputFiles[0].contents;

for (const old of readdirSync(outFolder)) {
  if (old.startsWith('echarts-') && old !== fileName) rmSync(join(outFolder, old));
}
writeFileSync(join(outFolder, fileName), code);

const integrity = `sha384-${createHash('sha384').update(code).digest('base64')}`;
const module = `// Written by scripts/build-charts.mjs: the chart library's file and its digest.
export const CHART_LIBRARY = {
  file: 'charts/${fileName}',
  integrity: '${integrity}',
} as const;
`;
writeFileSync(join(root, 'src', 'screens', 'dashboard', 'chartPages', 'chartLibrary.ts'), module);
console.log(`${fileName}: ${code.length} bytes, ${integrity}`);
