/**
 * The dashboard in headless Chromium, on the web export and the reference service: the time from
 * the tap on the drawer's "Dashboard" to all four charts drawn with the new figures and no
 * spinner left, for a first open (the app just started) and for a re-open (the drawer kept the
 * screen). A missed call is added before every open, so that every chart has new data to draw.
 * A fixed workload in the app's page is timed in the same run; the figures print beside it and as
 * a ratio to it, so that runs on a busy machine compare.
 * Run: npx jest --config bench/jest.config.js bench/dashboardOpen.bench.ts
 */
import type { Page } from 'playwright-core';

import type { CallEntry } from '../server/callLogEntry';
import { RAW_TYPES } from '../server/seed';
import { median } from './median';
import { SPLASH_MS, shownText, signInToHome, startWebApp, type WebApp } from './webApp';

const FIRST_OPENS = Number(process.env.DASHBOARD_FIRST_OPENS ?? 3);
const RE_OPENS = Number(process.env.DASHBOARD_RE_OPENS ?? 10);
const WORKLOAD_ROUNDS = 15;
const HOUR = 3600 * 1000;

let callCount = 0;
function missedCall(): CallEntry {
  callCount += 1;
  const timestamp = Date.now() - 2 * HOUR - callCount * 60_000;
  return {
    phoneNumber: `98${String(callCount).padStart(8, '0')}`,
    name: '',
    duration: 0,
    type: 'MISSED',
    rawType: RAW_TYPES.MISSED,
    timestamp,
    dateTime: new Date(timestamp).toISOString(),
  };
}

/**
 * Watches every chart page the app's frames load: each time the chart library has drawn new
 * options (it draws them before it returns), the page notes the moment on the clock that all
 * frames share. A frame out of sight paints no animation frames, so those cannot tell.
 */
function watchChartsDrawn() {
  const record = () => {
    (window as unknown as { chartDrawnAt?: number }).chartDrawnAt =
      performance.timeOrigin + performance.now();
  };
  type Chart = { setOption: (...args: unknown[]) => unknown };
  type Library = { init: (...args: unknown[]) => Chart };
  let library: Library | undefined;
  // The library's exports are getters: the page gets a copy whose charts note their drawing.
  Object.defineProperty(window, 'echarts', {
    configurable: true,
    get: () => library,
    set(value: Library) {
      library = {
        ...value,
        init: (...args: unknown[]) => {
          const chart = value.init(...args);
          const setOption = chart.setOption.bind(chart);
          chart.setOption = (...options: unknown[]) => {
            const result = setOption(...options);
            record();
            return result;
          };
          return chart;
        },
      };
    },
  });
}

/**
 * In the app's page: the moment the dashboard's last spinner leaves the page, once the open has
 * shown one. Every change to the page is looked at, so that none is missed between two frames.
 */
function watchSpinnersGone() {
  const host = window as unknown as { tapAt?: number; spinnersGoneAt?: number };
  const stamp = () => performance.timeOrigin + performance.now();
  delete host.tapAt;
  delete host.spinnersGoneAt;
  performance.clearResourceTimings();
  document.addEventListener('pointerdown', () => (host.tapAt ??= stamp()), {
    capture: true,
    once: true,
  });
  let spun = false;
  const watcher = new MutationObserver(() => {
    if (host.tapAt === undefined) return;
    const spinning = [...document.querySelectorAll('[data-testid="dashboard"]')].some(
      (dashboard) => dashboard.checkVisibility() && dashboard.querySelector('[role="progressbar"]'),
    );
    spun ||= spinning;
    if (!spun || spinning) return;
    host.spinnersGoneAt = stamp();
    watcher.disconnect();
  });
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
}

/** A fixed piece of script work in the app's page, in milliseconds. */
const workload = (page: Page) =>
  page.evaluate(() => {
    const began = performance.now();
    const values: number[] = [];
    for (let at = 0; at < 300_000; at += 1) values.push((at * 7919) % 100_003);
    values.sort((first, second) => first - second);
    const text = JSON.stringify(values);
    return { ms: performance.now() - began, size: JSON.parse(text).length as number };
  });

interface Open {
  /** From the tap to the first of the dashboard's requests going out. */
  requested: number;
  /** From the tap to the last spinner gone. */
  figures: number;
  /** From the tap to all four charts drawn and no spinner left. */
  drawn: number;
}

/** Taps "Dashboard" in the drawer and waits for all four charts drawn. */
async function openDashboard(page: Page): Promise<Open> {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  const entry = shownText(page, 'Dashboard');
  await entry.waitFor();
  // The drawer's overlay takes pointer events while it slides in.
  await page.waitForTimeout(500);
  await page.evaluate(watchSpinnersGone);
  await entry.click();
  const frames = page.locator('[data-testid="dashboard"] iframe').filter({ visible: true });
  const tapAt = await page.waitForFunction(() => (window as { tapAt?: number }).tapAt);
  const tap = (await tapAt.jsonValue()) as number;
  await page.waitForFunction(() => (window as { spinnersGoneAt?: number }).spinnersGoneAt);
  let drawn = 0;
  const deadline = Date.now() + 20_000;
  for (;;) {
    const count = await frames.count();
    const times: number[] = [];
    for (let index = 0; index < count; index += 1) {
      const content = await (await frames.nth(index).elementHandle())?.contentFrame();
      const at = await content?.evaluate(() => (window as { chartDrawnAt?: number }).chartDrawnAt);
      if (at !== undefined && at > tap) times.push(at);
    }
    if (times.length === 4) {
      drawn = Math.max(...times);
      break;
    }
    if (Date.now() > deadline)
      throw new Error(`Charts drawn after the tap: ${times.length} of ${count}`);
    await page.waitForTimeout(20);
  }
  const { gone, requestedAt } = await page.evaluate(() => ({
    gone: (window as { spinnersGoneAt?: number }).spinnersGoneAt!,
    requestedAt: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/call-reports/'))
      .map((entry) => performance.timeOrigin + entry.startTime),
  }));
  const requested = Math.min(...requestedAt.filter((at) => at > tap)) - tap;
  return { requested, figures: gone - tap, drawn: Math.max(drawn, gone) - tap };
}

async function leaveDashboard(page: Page) {
  await page.getByLabel('Go back').filter({ visible: true }).click();
  await shownText(page, 'Home').first().waitFor();
  await page.waitForTimeout(300);
}

const spread = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(() => app?.close());

it('opens the dashboard and draws its charts', async () => {
  const { service } = app;
  const { email, password } = service.createEmployee({ verified: true, fullName: 'Bench Agent' });
  service.storeCalls(email, [missedCall(), missedCall()]);
  const page = await app.newPage({ width: 390, height: 844 });
  await page.addInitScript(watchChartsDrawn);
  const first: Open[] = [];
  const again: Open[] = [];
  const work: number[] = [];
  await signInToHome(page, email, password);
  for (let round = 0; round < WORKLOAD_ROUNDS; round += 1) work.push((await workload(page)).ms);
  for (let round = 0; round < FIRST_OPENS; round += 1) {
    if (round > 0) {
      await page.reload();
      await page.waitForTimeout(SPLASH_MS);
      await shownText(page, 'Home').first().waitFor();
    }
    service.storeCalls(email, [missedCall()]);
    first.push(await openDashboard(page));
    await leaveDashboard(page);
  }
  for (let round = 0; round < RE_OPENS; round += 1) {
    service.storeCalls(email, [missedCall()]);
    again.push(await openDashboard(page));
    await leaveDashboard(page);
    work.push((await workload(page)).ms);
  }
  await page.context().close();
  const unit = median(work);
  const line = (name: string, opens: Open[]) => {
    const drawn = opens.map((open) => open.drawn);
    const requested = opens.map((open) => open.requested);
    const figures = opens.map((open) => open.figures);
    return `dashboard ${name} to all charts drawn: ${spread(drawn)}, ratio to the workload ${(median(drawn) / unit).toFixed(2)}; to the first request ${spread(requested)}; to the last spinner gone ${spread(figures)}`;
  };
  process.stdout.write(
    [
      line('first open', first),
      line('re-open', again),
      `fixed in-page workload: ${spread(work)}`,
      `re-opens: ${again.map((open) => open.drawn.toFixed(0)).join(' ')}`,
      '',
    ].join('\n'),
  );
});
