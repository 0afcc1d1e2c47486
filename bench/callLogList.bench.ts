/**
 * The call list loading 100 pages (2,000 calls) from the reference service: for each page, the
 * render work (React's own measure, summed over the commits) of rebuilding the sections and
 * drawing the new page at the end of the list, scrolled there as a phone would be. Reported
 * as a ratio to the first page. Cells are given a fixed height, as a phone's layout would.
 *
 * Then the web export in headless Chromium: the user scrolls the "ALL" list to its end with the
 * mouse wheel, page after page, and each page's time from its answer reaching the app to all its
 * rows drawn is printed, median and worst over the runs (LIST_BROWSER_RUNS, 5 by default).
 * Run: npx jest --config bench/jest.config.js bench/callLogList.bench.ts
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, createElement } from 'react';

import type { Page } from 'playwright-core';

import type { CallEntry } from '../server/callLogEntry';
import { RAW_TYPES } from '../server/seed';
import { startTestService, type TestService } from '../server/testing';
import { setToken } from '../src/api/tokenHolder';
import { CallLogs } from '../src/screens/home/callLogs/CallLogs';
import { createCallNotesStore } from '../src/screens/home/callNotes/callNotesStore';
import { listLayout } from '../src/testing/listLayout';
import { settleRendered } from '../src/testing/settleRendered';
import { median } from './median';
import { signInToHome, startWebApp } from './webApp';

const PAGES = 100;
const PAGE_SIZE = 20;
const CALLS_PER_DAY = 37;
const CELL_HEIGHT = 80;
const WINDOW = { width: 400, height: 800 };
const START = Date.UTC(2026, 11, 20, 4);
const WARM_UP_PAGES = 5;
const CALL_TYPES = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'] as const;

// The list draws further cells in batches on a timer of its own.
const letBatchesRun = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

async function employeeWithCalls(service: TestService) {
  const employee = await service.signInNewEmployee();
  service.store.calls.store(
    employee.employeeId,
    Array.from({ length: PAGES * PAGE_SIZE }, (_, index) => ({
      phoneNumber: `98${String(index).padStart(8, '0')}`,
      name: index % 5 === 0 ? '' : `Caller ${index}`,
      timestamp:
        START - Math.floor(index / CALLS_PER_DAY) * 86_400_000 - (index % CALLS_PER_DAY) * 60_000,
      duration: index % 400,
      dateTime: `call ${index}`,
      type: CALL_TYPES[index % CALL_TYPES.length]!,
      rawType: null,
    })),
  );
  return employee.token;
}

/** Loads the pages one by one, scrolled to the end each time; gives each page's render time. */
async function loadPages(pages: number): Promise<number[]> {
  let renderTime = 0;
  const renderTimes: number[] = [];
  const view = render(
    createElement(
      Profiler,
      { id: 'callLogs', onRender: (_id, _phase, actual) => void (renderTime += actual) },
      createElement(CallLogs, { callType: 'ALL', notes: createCallNotesStore() }),
    ),
  );
  const list = screen.getByTestId('callLogs-ALL');
  const layout = listLayout(list, { window: WINDOW, cellHeight: CELL_HEIGHT });
  for (let page = 1; page <= pages; page += 1) {
    if (page > 1) fireEvent(list, 'endReached');
    await settleRendered();
    // Rows, and a heading and a footer per day, and the list's footer.
    const days = Math.ceil((page * PAGE_SIZE) / CALLS_PER_DAY);
    const cells = page * PAGE_SIZE + days * 2 + 1;
    for (let pass = 0; pass < 3; pass += 1) {
      layout.layOutCells();
      layout.scrollToEnd(cells);
      await letBatchesRun();
    }
    if (
      screen.queryByText(new RegExp(`^98${String(page * PAGE_SIZE - 1).padStart(8, '0')} - `)) ===
      null
    ) {
      throw new Error(`The end of page ${page} is not drawn`);
    }
    renderTimes.push(renderTime);
    renderTime = 0;
  }
  view.unmount();
  return renderTimes;
}

test('call list, 100 pages', async () => {
  // React times its renders with performance.now, which this environment gives in whole ms.
  const clock = process.hrtime.bigint;
  performance.now = () => Number(clock()) / 1e6;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const service = await startTestService();
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
  setToken(await employeeWithCalls(service));
  // A first pass warms the code up, so that page 1 is not measured cold.
  await loadPages(WARM_UP_PAGES);
  const renderTimes = await loadPages(PAGES);
  await service.close();

  const first = renderTimes[0]!;
  const row = (title: string, from: number, to: number) => {
    const middle = median(renderTimes.slice(from - 1, to));
    return `${title.padEnd(14)} ${middle.toFixed(2).padStart(7)} ms  ${(middle / first).toFixed(2)}×`;
  };
  process.stdout.write(
    [
      'Call list, 2,000 calls in 100 pages: render time per page (median) and ratio to page 1',
      row('page 1', 1, 1),
      row('pages 2-10', 2, 10),
      row('pages 45-55', 45, 55),
      row('pages 91-100', 91, 100),
      '',
    ].join('\n'),
  );
});

const BROWSER_RUNS = Number(process.env.LIST_BROWSER_RUNS ?? 5);
const BROWSER_PAGES = 12;
// Long enough for any wait of the browser's own: a page not drawn by then counts at this.
const DRAWN_TIMEOUT_MS = 10_000;

const callerName = (index: number) => `Caller ${String(index).padStart(4, '0')}`;

function browserCalls(): CallEntry[] {
  const now = Date.now();
  return Array.from({ length: BROWSER_PAGES * PAGE_SIZE }, (_, index) => {
    const type = CALL_TYPES[index % CALL_TYPES.length]!;
    // Seven calls a day: most pages hold a new day's heading.
    const timestamp =
      now - Math.floor(index / 7) * 86_400_000 - (index % 7) * 3_600_000 - 3_600_000;
    return {
      phoneNumber: `98${String(index).padStart(8, '0')}`,
      name: callerName(index),
      duration: 30 + index,
      type,
      rawType: RAW_TYPES[type],
      timestamp,
      dateTime: new Date(timestamp).toISOString(),
    };
  });
}

interface ListWatch {
  asked: Record<number, number>;
  answered: Record<number, number>;
  firstRow: Record<number, number>;
  drawn: Record<number, number>;
  /** How long each of the page's idle callbacks waited to run. */
  idleWaits: number[];
}

/**
 * In the app's page, before it loads: notes when the "ALL" list asks for a page and when its
 * answer reaches the app, and the first animation frame after the page's rows are all in the
 * list. The browser's idle callbacks are timed too.
 */
function watchList(pageSize: number) {
  const watch: ListWatch = { asked: {}, answered: {}, firstRow: {}, drawn: {}, idleWaits: [] };
  (window as unknown as { listWatch: ListWatch }).listWatch = watch;
  const send = window.fetch.bind(window);
  // No async function, destructured list or `for of` here: the page gets this source as Jest's
  // transform wrote it, without the helpers that those would call.
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const page = /phone-call-logs\?pg=(\d+)/.exec(url)?.[1];
    // The "ALL" list's request has an empty body; the other tabs name their call type.
    if (page === undefined || init?.body !== '{}') return send(input, init);
    watch.asked[Number(page)] = performance.now();
    return send(input, init).then((response) => {
      watch.answered[Number(page)] = performance.now();
      return response;
    });
  };
  const idle = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) => {
    const requestedAt = performance.now();
    return idle((deadline) => {
      watch.idleWaits.push(performance.now() - requestedAt);
      callback(deadline);
    }, options);
  };
  const seen = new Set<number>();
  const seenOfPage = new Map<number, number>();
  const rowName = /Caller (\d{4})/g;
  new MutationObserver((mutations) => {
    const at = performance.now();
    mutations.forEach(({ addedNodes }) =>
      addedNodes.forEach((node) => {
        if (!(node instanceof Element) || !node.closest('[data-testid="callLogs-ALL"]')) return;
        const text = node.textContent ?? '';
        for (let found = rowName.exec(text); found; found = rowName.exec(text)) {
          const row = Number(found[1]);
          if (seen.has(row)) continue;
          seen.add(row);
          const page = Math.floor(row / pageSize) + 1;
          if (watch.firstRow[page] === undefined) watch.firstRow[page] = at;
          const count = (seenOfPage.get(page) ?? 0) + 1;
          seenOfPage.set(page, count);
          if (count === pageSize) {
            requestAnimationFrame(() => (watch.drawn[page] = performance.now()));
          }
        }
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

const readWatch = (page: Page) =>
  page.evaluate(() => (window as unknown as { listWatch: ListWatch }).listWatch);

async function waitForWatch(page: Page, until: (watch: ListWatch) => boolean, step: () => unknown) {
  const began = Date.now();
  while (Date.now() - began < DRAWN_TIMEOUT_MS) {
    const watch = await readWatch(page);
    if (until(watch)) return;
    await step();
    await page.waitForTimeout(50);
  }
}

interface PageTimes {
  /** From the answer to the page's first row in the list. */
  firstRow: number;
  /** From the answer to the frame with all the page's rows drawn. */
  allRows: number;
  /** The longest idle callback wait while the page was asked for and drawn. */
  longestIdleWait: number;
}

/** One phone: signs in and scrolls the list to its end until every page is drawn. */
async function scrollThroughPages(page: Page, email: string, password: string) {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(watchList, PAGE_SIZE);
  await signInToHome(page, email, password);
  const list = page.getByTestId('callLogs-ALL');
  const times: PageTimes[] = [];
  let idleSeen = 0;
  for (let number = 1; number <= BROWSER_PAGES; number += 1) {
    // The wheel until the list asks for the page, then no input while it is drawn.
    await waitForWatch(
      page,
      (watch) => watch.asked[number] !== undefined,
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 2000);
      },
    );
    await waitForWatch(
      page,
      (watch) => watch.drawn[number] !== undefined,
      () => undefined,
    );
    if (errors.length > 0) throw errors[0];
    const watch = await readWatch(page);
    const answered = watch.answered[number];
    if (answered === undefined) throw new Error(`Page ${number} got no answer`);
    const since = (at: number | undefined) => (at ?? answered + DRAWN_TIMEOUT_MS) - answered;
    times.push({
      firstRow: since(watch.firstRow[number]),
      allRows: since(watch.drawn[number]),
      longestIdleWait: Math.max(0, ...watch.idleWaits.slice(idleSeen)),
    });
    idleSeen = watch.idleWaits.length;
  }
  return times;
}

test('call list in Chromium, from a page answered to its rows drawn', async () => {
  const app = await startWebApp();
  const runs: PageTimes[][] = [];
  try {
    for (let run = 0; run < BROWSER_RUNS; run += 1) {
      const { email, password } = app.service.createEmployee({ verified: true });
      app.service.storeCalls(email, browserCalls());
      const page = await app.newPage({ width: 390, height: 844 });
      runs.push(await scrollThroughPages(page, email, password));
      await page.context().close();
    }
  } finally {
    await app.close();
  }
  const figure = (values: number[]) =>
    `${median(values).toFixed(0).padStart(6)} ${Math.max(...values)
      .toFixed(0)
      .padStart(6)}`;
  const lines = Array.from({ length: BROWSER_PAGES }, (_, index) => {
    const ofPage = runs.map((times) => times[index]!);
    return [
      `page ${String(index + 1).padEnd(4)}`,
      figure(ofPage.map((times) => times.allRows)),
      figure(ofPage.map((times) => times.firstRow)),
      figure(ofPage.map((times) => times.longestIdleWait)),
    ].join('  ');
  });
  const summary = (title: string, times: PageTimes[]) =>
    [
      title.padEnd(9),
      figure(times.map((page) => page.allRows)),
      figure(times.map((page) => page.firstRow)),
      figure(times.map((page) => page.longestIdleWait)),
    ].join('  ');
  process.stdout.write(
    [
      `Call list in Chromium, 390×844, ${BROWSER_RUNS} runs of ${BROWSER_PAGES} pages: ms from a page's answer`,
      '           all rows drawn   first row   longest idle wait',
      '           median  worst  median  worst  median  worst',
      ...lines,
      summary('all pages', runs.flat()),
      // Page 1 lands while the other four tabs draw their own first pages.
      summary(
        `pages 2-${BROWSER_PAGES}`,
        runs.flatMap((times) => times.slice(1)),
      ),
      `(${DRAWN_TIMEOUT_MS} ms: not drawn by then; idle wait 0: the page asked for no idle callback)`,
      '',
    ].join('\n'),
  );
});
