import type { Frame, Page } from '@playwright/test';

import {
  getBarChartHTML,
  getSplineChartHTML,
  getVariablepieHTML,
  graphicalAnalysisGraph,
} from '../src/screens/dashboard/chartPages';
import { hourLabel } from '../server/analytics';
import { CHART_LIBRARY } from '../src/screens/dashboard/chartPages/chartLibrary';
import { e2eAddresses } from './addresses.mjs';
import { drawnChart, paintedPixels } from './chartCanvas';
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
  width = 400,
  height = 420,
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
  await page.evaluate(
    (shown) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts');
      // On top of the app: Chrome holds back the drawing of a cross-origin frame out of sight.
      Object.assign(frame.style, { position: 'fixed', top: '0', left: '0', zIndex: '1' });
      Object.assign(frame.style, {
        width: `${shown.width}px`,
        height: `${shown.height}px`,
        border: '0',
      });
      frame.srcdoc = shown.srcdoc;
      document.body.append(frame);
      return new Promise((loaded) => frame.addEventListener('load', loaded));
    },
    { srcdoc: html, width, height },
  );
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

// The chart's web view is the card's width: the phone's, less the screen's margins.
for (const [phoneWidth, columns] of [
  [360, 13],
  [360, 24],
  [390, 24],
] as const) {
  test(`${columns} hour columns on a ${phoneWidth}-wide phone: no label overlaps another, every other hour named`, async ({
    page,
  }) => {
    const firstHour = 24 - columns;
    // Neighbours with the same two-digit count would put their labels side by side.
    const barData = Array.from({ length: columns }, (_, index): [string, number] => [
      hourLabel(firstHour + index),
      index % 4 ? 12 : 30,
    ]);
    const html = getBarChartHTML({ barData, height: (phoneWidth - 32) * 0.72, textColor });
    const { frame } = await showInFrame(page, html, phoneWidth - 32);
    await expect.poll(async () => (await drawnChart(frame, 'container')).settled).toBe(true);
    const { texts } = await drawnChart(frame, 'container');
    for (const [index, one] of texts.entries()) {
      for (const other of texts.slice(index + 1)) {
        const apart =
          one.x + one.w <= other.x ||
          other.x + other.w <= one.x ||
          one.y + one.h <= other.y ||
          other.y + other.h <= one.y;
        expect(apart, `"${one.text}" and "${other.text}" overlap`).toBe(true);
      }
    }
    const hours = texts.filter((text) => / [AP]M$/.test(text.text));
    expect(hours.length).toBeGreaterThanOrEqual(Math.ceil(columns / 2));
  });
}

for (const [values, slices] of [
  [[3, 1, 0, 2], 3],
  [[0, 0, 0, 0], 0],
] as const) {
  test(`a rose of the counts ${values.join(', ')} draws ${slices} slices`, async ({ page }) => {
    const pieData = values.map((value, index) => ({
      name: `Outcome ${index}`,
      value,
      itemStyle: { color: ['#FFC54D', '#ED224C', '#A80A2B', '#F37D95'][index]! },
    }));
    const { frame } = await showInFrame(page, getVariablepieHTML({ pieData, height: 160 }));
    await expect.poll(async () => (await drawnChart(frame, 'main')).settled).toBe(true);
    const { sliceAngles } = await drawnChart(frame, 'main');
    expect(sliceAngles.filter((angle) => angle !== 0)).toHaveLength(slices);
  });
}

// Android's web view lays a page without a viewport declaration out 980 wide and zooms it to fit.
const WIDE_LAYOUT = 980;

for (const phoneWidth of [320, 360, 390, 412]) {
  test(`the rose on a ${phoneWidth}-wide phone stands whole and centred in its panel`, async ({
    page,
  }) => {
    // As the dashboard shows it: its view 55 % of the card's width and 0.4 phone widths high.
    const view = { width: (phoneWidth - 32) * 0.55, height: phoneWidth * 0.4 };
    const layoutHeight = (WIDE_LAYOUT * view.height) / view.width;
    // Four equal counts: every slice reaches the outer radius, so the rose is a whole disc.
    const pieData = ['#9E9E9E', '#F9B5C3', '#ED224C', '#F36C88'].map((color, index) => ({
      name: `Outcome ${index}`,
      value: 5,
      itemStyle: { color },
    }));
    const html = getVariablepieHTML({ pieData, height: phoneWidth * 0.6 });
    const { frame } = await showInFrame(page, html, WIDE_LAYOUT, layoutHeight);
    await expect.poll(async () => (await drawnChart(frame, 'main')).settled).toBe(true);
    const { sliceBoxes } = await drawnChart(frame, 'main');
    const left = Math.min(...sliceBoxes.map((box) => box.x));
    const right = Math.max(...sliceBoxes.map((box) => box.x + box.w));
    const top = Math.min(...sliceBoxes.map((box) => box.y));
    const bottom = Math.max(...sliceBoxes.map((box) => box.y + box.h));
    const gaps = {
      left: Math.round(left),
      right: Math.round(WIDE_LAYOUT - right),
      top: Math.round(top),
      bottom: Math.round(layoutHeight - bottom),
    };
    for (const gap of Object.values(gaps)) expect(gap, JSON.stringify(gaps)).toBeGreaterThan(0);
    expect(Math.abs(gaps.left - gaps.right), JSON.stringify(gaps)).toBeLessThanOrEqual(2);
    expect(Math.abs(gaps.top - gaps.bottom), JSON.stringify(gaps)).toBeLessThanOrEqual(2);
  });
}
