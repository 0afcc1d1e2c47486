import { webViewAssets, type BundledScript } from '../../../platform/webView/assets';
import { CHART_LIBRARY } from './chartLibrary';

export const DEFAULT_BACKGROUND = '#FAFAFA';

export const OPTIONS_ELEMENT_ID = 'chart-options';

/** The app's own copy of the library, where this platform's web view loads it from. */
export const appChartScript = webViewAssets.bundledScript(
  CHART_LIBRARY.file,
  CHART_LIBRARY.integrity,
);

/** JSON that can stand inside a script element: no "<" can start "</script>" or "<!--". */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A digest needs the file fetched in CORS mode; without one the script loads as a plain one. */
export function libraryScriptTag({ src, integrity }: BundledScript): string {
  const check =
    integrity === undefined ? '' : ` integrity="${escapeHtml(integrity)}" crossorigin="anonymous"`;
  return `<script src="${escapeHtml(src)}"${check}></script>`;
}

/**
 * The options travel as JSON in a data block; `hooks` adds the formatters JSON cannot carry.
 * Without the library (blocked or unreachable) the page stays in its background colour.
 *
 * A later version of the page, handed over as a message holding its whole text, is drawn into
 * the chart already there: its style and options replace the current ones, so that the library
 * is not loaded and started again. Only the app's own view may hand one over: the frame's parent
 * on the web, a message on the document (which no other page can reach) on Android.
 */
export function drawScript(blockId: string, options: object, hooks = ''): string {
  return `<script type="application/json" id="${OPTIONS_ELEMENT_ID}">${scriptJson(options)}</script>
<script>
(function () {
  if (!window.echarts) return;
  var chart = echarts.init(document.getElementById('${blockId}'));
  function draw(page) {
    var block = page.getElementById('${OPTIONS_ELEMENT_ID}');
    if (!block) return;
    var options = JSON.parse(block.textContent);
    ${hooks}
    chart.setOption(options, true);
  }
  function redraw(text) {
    if (typeof text !== 'string') return;
    var page = new DOMParser().parseFromString(text, 'text/html');
    var style = page.querySelector('style');
    if (style) document.querySelector('style').textContent = style.textContent;
    chart.resize();
    draw(page);
  }
  draw(document);
  window.addEventListener('resize', function () { chart.resize(); });
  window.addEventListener('message', function (event) {
    if (event.source === window.parent) redraw(event.data);
  });
  document.addEventListener('message', function (event) { redraw(event.data); });
})();
</script>`;
}

interface FramedPage {
  backgroundColor: string;
  height: number;
  script: BundledScript;
  /** Wraps the container, for the pages that sit it in a figure. */
  figure: boolean;
  options: object;
  hooks?: string;
}

/** The frame of the donut, column and spline pages. */
export function framedChartPage(page: FramedPage): string {
  const { backgroundColor, height, script, figure, options, hooks } = page;
  const container = '<div id="container"></div>';
  // The body never scrolls: a page a few pixels too tall would take the dashboard's scroll.
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
body { -webkit-user-select: none; user-select: none; overflow: hidden; background-color: ${backgroundColor}; }
#container { height: ${height}px; width: 100%; display: flex; align-items: center; justify-content: center; background-color: ${backgroundColor}; }
.chart-figure { min-width: 320px; max-width: 800px; margin: 1em auto; background-color: ${backgroundColor}; }
</style>
${libraryScriptTag(script)}
</head>
<body>
${figure ? `<figure class="chart-figure">${container}</figure>` : container}
${drawScript('container', options, hooks)}
</body>
</html>
`;
}
