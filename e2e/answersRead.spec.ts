import type { Page, Route, TestInfo } from '@playwright/test';

import type { TestService } from '../server/testing';
import { numbersAsText } from '../src/testing/malformedAnswers';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { call } from './storedCalls';
import { shown } from './signInSteps';

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
const SEARCH_PATH = '/call-reports/client-report-search';

/** Answers the requests to `paths` with the service's own answer, its `data` changed by `change`. */
async function changeAnswers(page: Page, paths: string[], change: (data: unknown) => unknown) {
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({ response: answer, json: { ...body, data: change(body.data) } });
    },
  );
}

async function signInWithCalls(page: Page, service: TestService) {
  const { email, password, employeeId } = service.createEmployee({
    verified: true,
    fullName: 'meera IYER',
  });
  service.store.calls.store(employeeId, [
    call('INCOMING', '9876543210', 2, 90, 'Ravi Menon'),
    call('INCOMING', '9123456780', 3, 30, 'Asha Rao'),
    call('OUTGOING', '9876543210', 1, 0, 'Ravi Menon'),
    call('MISSED', '8800112233', 4, 0),
  ]);
  await signInToHome(page, { email, password });
  await page.clock.runFor(100);
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText(entry, { exact: true }).click();
}

/** The screen as a small phone and a larger one show it, kept beside the test's results. */
async function photograph(page: Page, testInfo: TestInfo, name: string) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${size.width}.png`) });
  }
}

const figure = (page: Page, section: string, text: string) =>
  page.getByTestId(section).getByText(text, { exact: true });

test('counts and durations sent as text show as the numbers they are', async ({
  page,
  service,
}, testInfo) => {
  await changeAnswers(
    page,
    [
      '/call-reports/get-employees-performance',
      '/call-reports/get-call-hours',
      '/call-reports/employee-report',
      '/call-reports/get-client-report',
      '/call-reports/phone-call-logs',
    ],
    numbersAsText,
  );
  await signInWithCalls(page, service);
  await expect(
    page.getByTestId('callLogs-ALL').getByText('9123456780 - 30s', { exact: true }),
  ).toBeVisible();

  await openFromMenu(page, 'Dashboard');
  await expect(figure(page, 'week-figures', '4 Calls')).toBeVisible();
  await expect(figure(page, 'week-figures', '2')).toBeVisible();
  await expect(figure(page, 'agent-summary', '3')).toBeVisible();
  await expect(figure(page, 'agent-summary', '2m')).toBeVisible();
  await expect(figure(page, 'agent-summary', '1m')).toBeVisible();
  // Each chart loads on its own: only a drawn chart's missing no-data text says anything.
  await expect(page.getByTestId('hour-card-page')).toBeVisible();
  await expect(page.getByTestId('volume-card-page')).toBeVisible();
  await expect(figure(page, 'hour-card', 'Summary not available')).toHaveCount(0);
  await expect(figure(page, 'volume-card', 'Summary not available')).toHaveCount(0);
  await photograph(page, testInfo, 'dashboard');

  await page.getByLabel('Go back').filter({ visible: true }).click();
  await openFromMenu(page, 'Consolidate Report');
  await shown(page).getByPlaceholder('Number or name').fill('9876543210');
  await page.getByRole('button', { name: 'Ravi Menon', exact: true }).click();
  await page.getByRole('button', { name: /^From / }).click();
  await page.evaluate((from) => window.deviceLab!.datePicker.pick(from), Date.now() - DAY_MS);
  await shown(page).getByText('VIEW REPORT', { exact: true }).click();
  const table = page.getByTestId('client-report').filter({ visible: true });
  await expect(table.getByText('1m:30s', { exact: true })).toBeVisible();
  await expect(table.getByText('0s', { exact: true })).toBeVisible();
  await photograph(page, testInfo, 'report');
});

test("the report search shows the readable suggestions of an answer, and none of an earlier text's after a failure", async ({
  page,
  service,
}, testInfo) => {
  let failing = false;
  await page.route(
    (url) => url.pathname === SEARCH_PATH,
    async (route: Route) => {
      if (failing) return route.fulfill({ status: 500, json: { message: 'Server error' } });
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: unknown[] };
      // A suggestion without its number, first in the list.
      return route.fulfill({
        response: answer,
        json: { ...body, data: [{ name: 'Nobody' }, ...body.data] },
      });
    },
  );
  await signInWithCalls(page, service);
  await openFromMenu(page, 'Consolidate Report');
  const field = shown(page).getByPlaceholder('Number or name');

  await field.pressSequentially('987');
  await expect(page.getByRole('button', { name: 'Ravi Menon', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nobody' })).toHaveCount(0);
  await photograph(page, testInfo, 'suggestions');

  failing = true;
  await field.pressSequentially('6');
  await expect(page.getByRole('button', { name: 'Ravi Menon', exact: true })).toHaveCount(0);
  await expect(field).toHaveValue('9876');
  await photograph(page, testInfo, 'no-suggestions');
});
