import type { Page, Request } from '@playwright/test';

import type { CallEntry } from '../server/callLogEntry';
import { expect, test } from './fixtures';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, shown, signIn, startOnSignIn } from './signInSteps';

const DAY = 24 * 60 * 60 * 1000;
const SEARCH_PATH = '/call-reports/client-report-search';
const REPORT_PATH = '/call-reports/get-client-report';

/** `count` calls with one client, a minute apart, from three days ago. */
function callsWith(name: string, phoneNumber: string, count: number): CallEntry[] {
  const from = Date.now() - 3 * DAY;
  return Array.from({ length: count }, (_, index) => {
    const timestamp = from + index * 60_000;
    return {
      phoneNumber,
      name,
      timestamp,
      duration: 65,
      dateTime: new Date(timestamp).toISOString(),
      type: index % 2 === 0 ? 'INCOMING' : 'OUTGOING',
      rawType: null,
    };
  });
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

  await allowAllHomeAsksFor(page);
  await startOnSignIn(page);
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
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
