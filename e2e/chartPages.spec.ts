import type { Frame, Page } from '@playwright/test';

import {
  getBarChartHTML,
  getSplineChartHTML,
  getVariablepieHTML,
  graphicalAnalysisGraph,
} from '../src/screens/dashboard/chartPages';
import { CHART_LIBRARY } from '../src/screens/dashboard/chartPages/chartLibrary';
import { e2eAddresses } from './addresses.mjs';
import { paintedPixels } from './chartCanvas';
import { expect, test } from './fixtures';

const { webUrl } = e2eAddresses();
const NAME_WITH_SCRIPT_END = 'Missed</script><p>';
const textColor = '#1C1B1F';

const pages: Record<string, string> = {
  donut: graphicalAnalysisGraph({
    pieData: [
      { name: NAME_WITH_SCRIPT_END, y: 3, color: '#55C66D' },
      { name: 'Outgoing', y: 2, color: '#4473A3' },
    ],
    height: 160,
    enableLabels: true,
  }),
  rose: getVariablepieHTML({
    pieData: [
      { name: NAME_WITH_SCRIPT_END, value: 4, itemStyle: { color: '#FFC54D' } },
      { name: 'Rejected', value: 2, itemStyle: { color: '#ED224C' } },
    ],
    height: 160,
  }),
  column: getBarChartHTML({
    barData: [
      [NAME_WITH_SCRIPT_END, 2.5],
      ['11 AM', 7],
    ],
    height: 200,
    textColor,
  }),
  spline: getSplineChartHTML({
    incoming: [1, 4, 2],
    outgoing: [2, 0, 3],
    missed: [0, 1, 1],
    rejected: [1, 1, 0],
    startDate: [NAME_WITH_SCRIPT_END, 'Tue', 'Wed'],
    height: 200,
    textColor,
  }),
};

/** Shows the page as the app's web view does: a sandboxed srcdoc frame in the app's page. */
async function showInFrame(
  page: Page,
  html: string,
): Promise<{ frame: Frame; elsewhere: string[] }> {
  const elsewhere: string[] = [];
  await page.route('**/*', (route) => {
    if (new URL(route.request().url()).origin === webUrl) return route.fallback();
    if (route.request().frame() !== page.mainFrame()) elsewhere.push(route.request().url());
    return route.abort();
  });
  // The app's own page from the web host: Chrome keeps a frame of a page that did not come from
  // the network (a routed answer) away from loopback addresses.
  await page.goto('/');
  await page.evaluate((srcdoc) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    // On top of the app: Chrome holds back the drawing of a cross-origin frame out of sight.
    Object.assign(frame.style, { position: 'fixed', top: '0', left: '0', zIndex: '1' });
    Object.assign(frame.style, { width: '400px', height: '420px', border: '0' });
    frame.srcdoc = srcdoc;
    document.body.append(frame);
    return new Promise((loaded) => frame.addEventListener('load', loaded));
  }, html);
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The chart frame did not open');
  return { frame, elsewhere };
}

for (const [name, html] of Object.entries(pages)) {
  test(`the ${name} page draws from the web host alone`, async ({ page }) => {
    const { frame, elsewhere } = await showInFrame(page, html);
    await expect.poll(() => paintedPixels(frame)).toBeGreaterThan(500);
    expect(elsewhere).toEqual([]);
  });
}

test('a page whose library fails its digest stays empty', async ({ page }) => {
  const script = { src: `/${CHART_LIBRARY.file}`, integrity: `sha384-${'A'.repeat(64)}` };
  const html = getBarChartHTML({ barData: [['9 AM', 3]], height: 200, textColor, script });
  const { frame } = await showInFrame(page, html);
  expect(await frame.evaluate(() => 'echarts' in window)).toBe(false);
  expect(await frame.locator('canvas').count()).toBe(0);
});
