import type { Page, Route } from '@playwright/test';

import { expect, restartApp, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { homeScreen, PERMISSION_CHAIN_MS, shown, signIn, SPLASH_MS } from './signInSteps';
import { call } from './storedCalls';

const SHOTS = 'test-results/offline-history';
const ON_SERVICE = [
  { name: 'Asha Menon', number: '+91-9811111101', type: 'INCOMING' as const },
  { name: 'Ravi Kumar', number: '+91-9811111102', type: 'OUTGOING' as const },
];
const NEW_CALL = { name: 'Neha Singh', phoneNumber: '+91-9811111103' };

const callList = (page: Page, callType: string) =>
  page.getByTestId(`callLogs-${callType}`).filter({ visible: true });
const tab = (page: Page, title: string) => shown(page).getByText(title, { exact: true });
const waitingRows = (page: Page, callType: string) =>
  page.getByTestId(`callLogs-${callType}`).getByTestId('waiting-call');

/** Whether the phone's store holds the home lists' history. */
const historyKept = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('callHistory')));

/** An outgoing call of 40 s that ended a minute ago, in the phone's own log. */
const placeNewCall = (page: Page) =>
  page.evaluate((made) => {
    const start = Date.now() - 100_000;
    window.deviceLab!.callLog.placeCall({ ...made, type: 'OUTGOING', start, duration: 40 });
  }, NEW_CALL);

async function syncFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page
    .getByTestId('drawer-panel')
    .filter({ visible: true })
    .getByText(/^last sync at /)
    .click();
  await page.keyboard.press('Escape');
}

test('with the service stopped the home list shows the last calls and a new call waits; back, it uploads and shows once', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const { email, password } = service.createEmployee({ verified: true });
  service.storeCalls(
    email,
    ON_SERVICE.map(({ type, number, name }, index) => call(type, number, 2 - index, 60, name)),
  );
  await signInToHome(page, { email, password });
  await page.clock.runFor(PERMISSION_CHAIN_MS);
  for (const { name } of ON_SERVICE) {
    await expect(callList(page, 'ALL').getByText(name, { exact: true })).toBeVisible();
  }
  await expect.poll(() => historyKept(page)).toBe(true);

  // The app starts again with the service gone: the kept lists show, with the offline line.
  await service.stop();
  await restartApp(page);
  await page.clock.runFor(SPLASH_MS);
  await expect(homeScreen(page)).toBeVisible();
  for (const { name } of ON_SERVICE) {
    await expect(callList(page, 'ALL').getByText(name, { exact: true })).toBeVisible();
  }
  const offlineLine = callList(page, 'ALL').getByRole('status');
  await expect(offlineLine).toHaveText(/^Offline · updated \w{3}-\d{2}-\d{4} \d{2}:\d{2} [AP]M$/);
  await tab(page, 'INCOMING').click();
  await expect(callList(page, 'INCOMING').getByText('Asha Menon', { exact: true })).toBeVisible();
  await expect(callList(page, 'INCOMING').getByText('Ravi Kumar')).toHaveCount(0);

  // A call made meanwhile waits at the top of ALL and of its own tab, and says why.
  await placeNewCall(page);
  await tab(page, 'ALL').click();
  await callList(page, 'ALL').getByRole('button', { name: 'Refresh' }).click();
  const waiting = waitingRows(page, 'ALL');
  await expect(waiting).toHaveCount(1);
  await expect(waiting).toHaveAccessibleName(
    /^Waiting to upload · no network, Outgoing call, Neha Singh, \+91-9811111103 - 40s, /,
  );
  await expect(waitingRows(page, 'OUTGOING')).toHaveCount(1);
  await expect(waitingRows(page, 'INCOMING')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/offline-waiting-360.png` });

  // The service back, the next sync takes the call: it shows once, as one of the service's.
  await service.start();
  await syncFromDrawer(page);
  await expect(waiting).toHaveCount(0);
  await expect(offlineLine).toHaveCount(0);
  await expect(callList(page, 'ALL').getByText(NEW_CALL.name, { exact: true })).toHaveCount(1);
  await tab(page, 'OUTGOING').click();
  await expect(callList(page, 'OUTGOING').getByText(NEW_CALL.name, { exact: true })).toHaveCount(1);
  await expect(waitingRows(page, 'OUTGOING')).toHaveCount(0);
  expect(
    service.calls(email).filter((stored) => stored.phone_number === NEW_CALL.phoneNumber),
  ).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/back-360.png` });
});

test('another employee signing in on the phone never sees the calls kept for the one before', async ({
  page,
  service,
}) => {
  const first = service.createEmployee({ verified: true });
  service.storeCalls(first.email, [call('INCOMING', '+91-9811111101', 1, 60, 'Asha Menon')]);
  await signInToHome(page, first);
  await expect(callList(page, 'ALL').getByText('Asha Menon', { exact: true })).toBeVisible();
  await expect.poll(() => historyKept(page)).toBe(true);

  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await shown(page).getByText('Logout', { exact: true }).click();
  await shown(page).getByText('ok', { exact: true }).click();
  await page.clock.runFor(SPLASH_MS);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
  await expect.poll(() => historyKept(page)).toBe(false);

  // The next employee's lists wait for the service: only a kept history could fill them.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/call-reports/phone-call-logs**', (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  const next = service.createEmployee({ verified: true });
  await signIn(page, next.email, next.password);
  await expect(homeScreen(page)).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(page.getByText('Asha Menon')).toHaveCount(0);
  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await expect(callList(page, 'ALL').getByText('No Records found.')).toBeVisible();
  await expect(page.getByText('Asha Menon')).toHaveCount(0);
});
