import type { Page } from '@playwright/test';

import type { CallEntry } from '../server/callLogEntry';
import type { TestService } from '../server/testing';
import { addDays, instantOf, wallTimeAt } from '../server/timeZone';
import { e2eAddresses } from './addresses.mjs';
import { paintedPixels } from './chartCanvas';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { homeScreen, shown } from './signInSteps';
import { call, callAt } from './storedCalls';

/** The service takes a call made a second ago on the phone's clock; then a minute passes. */
async function storeCallMadeAfterOpening(page: Page, service: TestService, employeeId: string) {
  const madeAt = await page.evaluate(() => Date.now() + 1000);
  service.store.calls.store(employeeId, [
    callAt(madeAt, { type: 'OUTGOING', phoneNumber: '9123456780', duration: 20 }),
  ]);
  await page.clock.runFor(60_000);
}

async function openDashboard(
  page: Page,
  service: TestService,
  calls: CallEntry[],
  organizationId?: string,
) {
  const { email, password, employeeId } = service.createEmployee({
    verified: true,
    fullName: 'meera IYER',
    organizationId,
  });
  service.store.calls.store(employeeId, calls);
  await signInToHome(page, { email, password });
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText('Dashboard', { exact: true }).click();
  return employeeId;
}

/** The columns of the hour chart, as the page gave them to the chart library. */
async function hourColumns(page: Page) {
  const frame = page.getByTestId('hour-card-page').locator('iframe');
  await frame.scrollIntoViewIfNeeded();
  const content = await (await frame.elementHandle())?.contentFrame();
  if (!content) throw new Error('The hour chart did not open');
  return () =>
    content.evaluate(() => {
      const { echarts } = window as unknown as {
        echarts?: { getInstanceByDom(element: HTMLElement | null): unknown };
      };
      const chart = echarts?.getInstanceByDom(document.getElementById('container')) as
        { getOption(): { series: { data: unknown }[] } } | undefined;
      return chart?.getOption().series[0]?.data ?? null;
    });
}

const figure = (page: Page, section: string, text: string) =>
  page.getByTestId(section).getByText(text, { exact: true });

test("the dashboard shows the week's numbers and the agent summary as the service computes them", async ({
  page,
  service,
}) => {
  await openDashboard(page, service, [
    call('INCOMING', '9876543210', 2, 90),
    call('INCOMING', '9123456780', 3, 30),
    call('OUTGOING', '9876543210', 1, 0),
    call('MISSED', '8800112233', 4, 0),
  ]);

  await expect(figure(page, 'week-figures', '4 Calls')).toBeVisible();
  // Each heading beside its count: the four parts make up the total.
  await expect(page.getByTestId('week-figures')).toHaveText(
    'Total4 CallsIncoming2Outgoing1Missed1Rejected0',
  );

  // Three clients; 120 s in all, over the two calls that connected.
  await expect(figure(page, 'agent-summary', 'Meera')).toBeVisible();
  await expect(figure(page, 'agent-summary', '3')).toBeVisible();
  await expect(figure(page, 'agent-summary', '4')).toBeVisible();
  await expect(figure(page, 'agent-summary', '2m')).toBeVisible();
  await expect(figure(page, 'agent-summary', '1m')).toBeVisible();
  await expect(page.getByTestId('hour-card')).toBeVisible();
  await expect(figure(page, 'hour-card', 'Summary not available')).toHaveCount(0);
});

test('the hour card shows "Summary not available" for an employee with no calls', async ({
  page,
  service,
}) => {
  await openDashboard(page, service, []);
  await expect(figure(page, 'hour-card', 'Summary not available')).toBeVisible();
  await expect(figure(page, 'week-figures', '0 Calls')).toBeVisible();
});

test('every chart of the dashboard draws with the network limited to the app and the service', async ({
  page,
  service,
}) => {
  const { webUrl } = e2eAddresses();
  const serviceUrl = service.baseUrl;
  const elsewhere: string[] = [];
  await page.route('**/*', (route) => {
    const { origin } = new URL(route.request().url());
    if (origin === webUrl || origin === serviceUrl) return route.fallback();
    elsewhere.push(route.request().url());
    return route.abort();
  });
  await openDashboard(page, service, [
    call('INCOMING', '9876543210', 2, 90),
    call('OUTGOING', '9123456780', 3, 30),
    call('MISSED', '8800112233', 4, 0),
  ]);
  await expect(figure(page, 'week-figures', '3 Calls')).toBeVisible();

  const frames = page.locator('iframe').filter({ visible: true });
  await expect(frames).toHaveCount(4);
  for (const frame of await frames.all()) {
    // Chrome holds back the drawing of a cross-origin frame that is out of sight.
    await frame.scrollIntoViewIfNeeded();
    const content = await (await frame.elementHandle())?.contentFrame();
    if (!content) throw new Error('A chart frame did not open');
    await expect.poll(() => paintedPixels(content)).toBeGreaterThan(500);
    // A zoomed-out page fills the box it is shown in, however tall its own layout.
    const shownIn = await frame.evaluate((element) => {
      const { width, height } = element.parentElement!.getBoundingClientRect();
      return { width, height };
    });
    const inner = await content.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    expect(inner.height * (shownIn.width / inner.width)).toBeCloseTo(shownIn.height, 0);
  }
  expect(elsewhere).toEqual([]);
});

test('a call made after the dashboard first opened counts in "This Week" when it is opened again', async ({
  page,
  service,
}) => {
  const employeeId = await openDashboard(page, service, [call('INCOMING', '9876543210', 2, 90)]);
  await expect(figure(page, 'week-figures', '1 Calls')).toBeVisible();

  // The drawer keeps the dashboard; the call is made on the phone's clock, after that first open.
  await storeCallMadeAfterOpening(page, service, employeeId);
  await page.getByLabel('Go back').filter({ visible: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText('Dashboard', { exact: true }).click();

  await expect(figure(page, 'week-figures', '2 Calls')).toBeVisible();
  await expect(figure(page, 'agent-summary', '2')).toHaveCount(2);
});

const CHART_PAGES = ['week-page', 'outcome-page', 'hour-card-page', 'volume-card-page'];

/** The document shown in a chart's frame. */
async function chartFrame(page: Page, testId: string) {
  const frame = page.getByTestId(testId).locator('iframe');
  await frame.scrollIntoViewIfNeeded();
  const content = await (await frame.elementHandle())?.contentFrame();
  if (!content) throw new Error(`The frame of ${testId} did not open`);
  return content;
}

test('on a re-open each chart page is handed the new figures, not loaded and started again', async ({
  page,
  service,
}) => {
  const employeeId = await openDashboard(page, service, [
    call('INCOMING', '9876543210', 2, 90),
    call('MISSED', '9123456780', 2, 0),
  ]);
  await expect(figure(page, 'week-figures', '2 Calls')).toBeVisible();
  await expect.poll(await hourColumns(page)).toEqual([[expect.any(String), 2]]);
  for (const testId of CHART_PAGES) {
    await (
      await chartFrame(page, testId)
    ).evaluate(() => {
      (window as { openedBefore?: boolean }).openedBefore = true;
    });
  }

  service.store.calls.store(employeeId, [call('MISSED', '8800112233', 2, 0)]);
  await page.getByLabel('Go back').filter({ visible: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText('Dashboard', { exact: true }).click();

  await expect(figure(page, 'week-figures', '3 Calls')).toBeVisible();
  await expect.poll(await hourColumns(page)).toEqual([[expect.any(String), 3]]);
  for (const testId of CHART_PAGES) {
    const kept = await (
      await chartFrame(page, testId)
    ).evaluate(() => (window as { openedBefore?: boolean }).openedBefore ?? false);
    expect([testId, kept]).toEqual([testId, true]);
  }
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the Refresh button reloads the dashboard, as a pull does on the phone (${viewport.width}x${viewport.height})`, async ({
    page,
    service,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    const employeeId = await openDashboard(page, service, [call('INCOMING', '9876543210', 2, 90)]);
    await expect(figure(page, 'week-figures', '1 Calls')).toBeVisible();
    const refresh = page.getByTestId('dashboard').getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('dashboard.png') });

    await storeCallMadeAfterOpening(page, service, employeeId);
    await refresh.click();

    await expect(figure(page, 'week-figures', '2 Calls')).toBeVisible();
    await expect(refresh).toHaveText('Refresh');
    await expect(refresh).toBeEnabled();
  });
}

test('a wheel turned down over the hour chart scrolls the dashboard, not the chart', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openDashboard(page, service, [
    call('INCOMING', '9876543210', 2, 90),
    call('MISSED', '9123456780', 3, 0),
  ]);
  const frame = page.getByTestId('hour-card-page').locator('iframe');
  await frame.scrollIntoViewIfNeeded();
  const { x, y, width } = (await frame.boundingBox())!;
  await page.mouse.move(x + width / 2, y + 20);
  await page.mouse.wheel(0, 200);
  await expect.poll(async () => (await frame.boundingBox())!.y).toBeLessThan(y);
});

test('"Daily Analytics" shows "Summary not available" when no call missed, was rejected or went unanswered', async ({
  page,
  service,
}) => {
  await openDashboard(page, service, [
    call('INCOMING', '9876543210', 2, 90),
    call('OUTGOING', '9123456780', 3, 30),
  ]);
  await expect(figure(page, 'week-figures', '2 Calls')).toBeVisible();
  await expect(figure(page, 'daily-analytics', 'Summary not available')).toBeVisible();
  await expect(page.getByTestId('outcome-page')).toHaveCount(0);
});

test('the hour chart has a column for every hour from the first call to the last, empty ones at 0', async ({
  page,
  service,
}) => {
  // Yesterday, on the clock that the service and the browser share here.
  const yesterdayAt = (hour: number) => {
    const date = new Date();
    date.setDate(date.getDate() - 1);
    return date.setHours(hour, 10, 0, 0);
  };
  const at = (timestamp: number) =>
    callAt(timestamp, { type: 'INCOMING', phoneNumber: '9876543210', duration: 60 });
  await openDashboard(page, service, [at(yesterdayAt(12)), at(yesterdayAt(17))]);

  const columns = await hourColumns(page);
  await expect.poll(columns).toEqual([
    ['12 PM', 1],
    ['01 PM', 0],
    ['02 PM', 0],
    ['03 PM', 0],
    ['04 PM', 0],
    ['05 PM', 1],
  ]);
});

test.describe('a phone and an organisation in Asia/Kolkata, the service on UTC', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the hour chart puts a call at 05:29 PM under 05 PM', async ({ page, service }) => {
    const zone = 'Asia/Kolkata';
    const yesterday = addDays(wallTimeAt(Date.now(), zone), -1);
    // 05:29 PM in Kolkata is 11:59 AM in UTC.
    const timestamp = instantOf({ ...yesterday, hour: 17, minute: 29 }, zone);
    await openDashboard(
      page,
      service,
      [{ ...call('INCOMING', '9876543210', 0, 60), timestamp }],
      service.createOrganization(zone),
    );
    await expect.poll(await hourColumns(page)).toEqual([['05 PM', 1]]);
  });
});
