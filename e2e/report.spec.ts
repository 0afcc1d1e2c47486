import type { Page, Request } from '@playwright/test';

import type { CallEntry } from '../server/callLogEntry';
import { expect, test } from './fixtures';
import { allowAllHomeAsksFor, signInToHome } from './permissionSteps';
import { homeScreen, shown, signIn } from './signInSteps';
import { callAt } from './storedCalls';

const DAY = 24 * 60 * 60 * 1000;
const SEARCH_PATH = '/call-reports/client-report-search';
const REPORT_PATH = '/call-reports/get-client-report';

/** `count` calls with one client, a minute apart, from three days ago. */
function callsWith(name: string, phoneNumber: string, count: number): CallEntry[] {
  const from = Date.now() - 3 * DAY;
  return Array.from({ length: count }, (_, index) =>
    callAt(from + index * 60_000, {
      type: index % 2 === 0 ? 'INCOMING' : 'OUTGOING',
      phoneNumber,
      name,
      duration: 65,
      rawType: null,
    }),
  );
}

/** The requests the app sends to the service's path, as they leave the page. */
function recordRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

const pageNumbers = (requests: Request[]) =>
  requests.map((request) => new URL(request.url()).searchParams.get('pg'));

test('the report search suggests clients, and the report of 250 calls loads page by page as it scrolls', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  service.storeCalls(email, callsWith('Ravi Menon', '9876512345', 250));
  service.storeCalls(email, callsWith('Meera Iyer', '9123400000', 3));
  const searches = recordRequests(page, SEARCH_PATH);
  const reports = recordRequests(page, REPORT_PATH);

  await signInToHome(page, { email, password });
  await page.clock.runFor(100);

  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText('Consolidate Report', { exact: true }).click();
  const field = shown(page).getByPlaceholder('Number or name');
  await expect(field).toBeVisible();

  await field.pressSequentially('Ra');
  await field.pressSequentially('v');
  const suggestion = page.getByRole('button', { name: 'Ravi Menon', exact: true });
  await expect(suggestion).toBeVisible();
  expect(searches.map((request) => request.postDataJSON())).toEqual([{ findQuery: 'Rav' }]);
  await expect(page.getByRole('button', { name: 'Meera Iyer' })).toHaveCount(0);
  await suggestion.click();
  await expect(field).toHaveValue('Ravi Menon');
  await expect(suggestion).toHaveCount(0);

  await page.getByRole('button', { name: /^From / }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
  await page.evaluate((from) => window.deviceLab!.datePicker.pick(from), Date.now() - 5 * DAY);
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toHaveCount(0);

  await shown(page).getByText('VIEW REPORT', { exact: true }).click();
  const table = page.getByTestId('client-report').filter({ visible: true });
  await expect(table.getByText('Duration', { exact: true })).toBeVisible();
  await expect(table.getByText('1m:5s').first()).toBeVisible();
  expect(pageNumbers(reports)).toEqual(['1']);
  expect(reports[0]?.postDataJSON()).toMatchObject({ clientPhoneNumberOrName: 'Ravi Menon' });

  const box = (await table.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One wheel turn may reach the end twice as the rows come in: what counts is one request per
  // page, in order.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return pageNumbers(reports);
    })
    .toEqual(['1', '2', '3']);
  // Everything is there: scrolling on to the end asks for nothing more.
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  expect(pageNumbers(reports)).toEqual(['1', '2', '3']);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the report search says when no client matches, and its list closes by a tap beside it, Escape and Back (${viewport.width}x${viewport.height})`, async ({
    page,
    service,
  }, testInfo) => {
    const { email, password } = service.createEmployee({ verified: true });
    service.storeCalls(email, callsWith('Ravi Menon', '9876512345', 2));
    service.storeCalls(email, callsWith('Ravina Shah', '9123400000', 2));
    await page.setViewportSize(viewport);
    await signInToHome(page, { email, password });
    await page.clock.runFor(100);
    await page.getByLabel('Open menu').filter({ visible: true }).click();
    await shown(page).getByText('Consolidate Report', { exact: true }).click();
    const field = shown(page).getByPlaceholder('Number or name');
    const viewReport = shown(page).getByText('VIEW REPORT', { exact: true });
    const ravi = page.getByRole('button', { name: 'Ravi Menon', exact: true });

    await field.pressSequentially('Zed');
    await expect(shown(page).getByText('No clients match', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('no-match.png') });
    // The line leaves the two buttons in sight.
    await expect(viewReport).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(shown(page).getByText('No clients match', { exact: true })).toHaveCount(0);

    await field.fill('Rav');
    await expect(ravi).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('suggestions.png') });
    // Beside the card, under the header: nothing but the screen's background.
    const card = (await field.boundingBox())!;
    await page.mouse.click(card.x + 4, card.y - 40);
    await expect(ravi).toHaveCount(0);
    await expect(field).toHaveValue('Rav');
    await expect(field).toBeVisible();

    await field.fill('Ravi');
    await expect(ravi).toBeVisible();
    await page.goBack();
    await expect(ravi).toHaveCount(0);
    await expect(field).toHaveValue('Ravi');

    // The calls are older than today, the range as the screen opens.
    await viewReport.click();
    await expect(shown(page).getByText('No data found', { exact: true })).toBeVisible();
  });
}

test('from the client field, Tab reaches the suggestions first and Enter picks one', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  service.storeCalls(email, callsWith('Ravi Menon', '9876512345', 2));
  await signInToHome(page, { email, password });
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText('Consolidate Report', { exact: true }).click();
  const field = shown(page).getByPlaceholder('Number or name');
  const ravi = page.getByRole('button', { name: 'Ravi Menon', exact: true });

  await field.pressSequentially('Rav');
  await expect(ravi).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(ravi).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ravi).toHaveCount(0);
  await expect(field).toHaveValue('Ravi Menon');
});

test.describe('on a phone far east of UTC', () => {
  // Fourteen hours ahead: most of the day, the phone's today is tomorrow in UTC.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('VIEW REPORT with the dates as they open finds the whole of today, and a picked "From" day counts from its midnight', async ({
    page,
    service,
  }) => {
    const { email, password } = service.createEmployee({ verified: true });
    await signInToHome(page, { email, password });
    await page.clock.runFor(100);

    const { midnight, today, yesterday } = await page.evaluate(() => {
      const start = new Date();
      start.setHours(0, 0, 0, 0);
      const dayText = (instant: number) => {
        const day = new Date(instant);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${pad(day.getFullYear() % 100)}`;
      };
      return {
        midnight: start.getTime(),
        today: dayText(start.getTime()),
        yesterday: dayText(start.getTime() - 1),
      };
    });
    const ravisCallAt = (timestamp: number) =>
      callAt(timestamp, {
        type: 'INCOMING',
        phoneNumber: '9876512345',
        name: 'Ravi Menon',
        duration: 65,
        rawType: null,
      });
    // Just after midnight, and the last second of yesterday.
    service.storeCalls(
      email,
      [1000, 2000, 3000, -1000].map((offset) => ravisCallAt(midnight + offset)),
    );

    await page.getByLabel('Open menu').filter({ visible: true }).click();
    await shown(page).getByText('Consolidate Report', { exact: true }).click();
    await shown(page).getByPlaceholder('Number or name').fill('98765');
    await page.getByRole('button', { name: 'Ravi Menon', exact: true }).click();
    await shown(page).getByText('VIEW REPORT', { exact: true }).click();
    const table = page.getByTestId('client-report').filter({ visible: true });
    await expect(table.getByText(today, { exact: true })).toHaveCount(3);
    await expect(table.getByText(yesterday, { exact: true })).toHaveCount(0);

    await page.getByLabel('Go back').filter({ visible: true }).click();
    await page.getByRole('button', { name: /^From / }).click();
    await page.evaluate((day) => window.deviceLab!.datePicker.pick(day), midnight - 12 * 3600_000);
    await shown(page).getByText('VIEW REPORT', { exact: true }).click();
    await expect(table.getByText(today, { exact: true })).toHaveCount(3);
    await expect(table.getByText(yesterday, { exact: true })).toHaveCount(1);
  });
});

test('after a 401 on the client report the app sends the service nothing more', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  service.storeCalls(email, callsWith('Ravi Menon', '9876512345', 250));
  await allowAllHomeAsksFor(page);
  // Real timers: the list's own scheduling must be free to run between the 401 and the sign-out.
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText('Consolidate Report', { exact: true }).click();
  await shown(page).getByPlaceholder('Number or name').pressSequentially('Rav');
  await page.getByRole('button', { name: 'Ravi Menon', exact: true }).click();
  await page.getByRole('button', { name: /^From / }).click();
  await page.evaluate((from) => window.deviceLab!.datePicker.pick(from), Date.now() - 5 * DAY);

  service.revokeSessions(email);
  // Playwright hands over the page's events in order: whatever leaves after the 401 is counted.
  let refused = false;
  const sentAfter: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === REPORT_PATH && response.status() === 401) {
      refused = true;
    }
  });
  page.on('request', (request) => {
    if (refused && request.url().startsWith(service.baseUrl)) sentAfter.push(request.url());
  });
  await shown(page).getByText('VIEW REPORT', { exact: true }).click();
  await expect.poll(() => refused).toBe(true);

  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
  expect(sentAfter).toEqual([]);
});
