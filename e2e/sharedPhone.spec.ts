import type { Page, Route } from '@playwright/test';

import type { TestService } from '../server/testing';
import { RECORDINGS_PASS_DELAY } from '../src/sync/callEndDelays';
import { THIRTEEN_MINUTES } from '../src/sync/minutes';
import { countRequests, grantPhoneState, makeCall, pauseClockOnceRunning } from './callEndSteps';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { homeScreen, reachSignIn, shown, signIn, SPLASH_MS } from './signInSteps';
import { callAt } from './storedCalls';

const M = { fullName: 'Meera Iyer', shownAs: 'Meera iyer' };
const D = { fullName: 'Dev Sharma', shownAs: 'Dev sharma' };
const M_NUMBERS = ['+91-9800000001', '+91-9800000002', '+91-9800000003'];
const D_NUMBER = '+91-9811111111';
// A client D spoke to yesterday; M calls them today and the recorder names the file by number.
const SHARED_CLIENT = '+91-9822222200';
const M_CALLS: PhoneCall[] = [
  ...M_NUMBERS.map((phoneNumber) => ({ phoneNumber, name: 'Client of Meera' })),
  { phoneNumber: SHARED_CLIENT, name: '', recorded: true },
];
const DAY_MS = 24 * 60 * 60 * 1000;

const openDrawer = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
const drawerPanel = (page: Page) => page.getByTestId('drawer-panel').filter({ visible: true });

interface PhoneCall {
  phoneNumber: string;
  name: string;
  /** The phone's recorder saves it. */
  recorded?: boolean;
}

/** Calls that have just been made on the phone, five minutes apart. */
const placeCalls = (page: Page, calls: PhoneCall[]) =>
  page.evaluate((calls) => {
    const lab = window.deviceLab!;
    const now = Date.now();
    calls.forEach(({ phoneNumber, name, recorded }, index) => {
      const call = {
        phoneNumber,
        name,
        start: now - (calls.length - index) * 5 * 60_000,
        duration: 30,
      };
      lab.callLog.placeCall({ ...call, type: 'OUTGOING' });
      if (recorded) lab.recorder.record(call);
    });
  }, calls);

const numbersOf = (service: TestService, email: string) =>
  service.calls(email).map((call) => call.phone_number);
const recordedNumbersOf = (service: TestService, email: string) =>
  service
    .calls(email)
    .filter((call) => call.recording !== null)
    .map((call) => call.phone_number);

/** Every stored recording names the start of the call it is on: none sits on another call. */
const recordingsOnTheirOwnCalls = (service: TestService, email: string) =>
  service
    .calls(email)
    .filter((call) => call.recording !== null)
    .every((call) => call.recording!.originalName.includes(String(call.timestamp)));

async function syncFromDrawer(page: Page) {
  await openDrawer(page);
  await drawerPanel(page)
    .getByText(/^last sync at /)
    .click();
  await page.keyboard.press('Escape');
}

async function logoutFromDrawer(page: Page) {
  await openDrawer(page);
  await shown(page).getByText('Logout', { exact: true }).click();
  await shown(page).getByText('ok', { exact: true }).click();
  await page.clock.runFor(SPLASH_MS);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
}

/** Whether the page holds the text anywhere, on screen or hidden (a closed drawer). */
const pageHolds = (page: Page, text: string) =>
  page.evaluate((wanted) => document.body.textContent?.includes(wanted) ?? false, text);

/** Holds the profile loads until `release`, as a slow network would. */
async function holdProfileLoads(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/employee/get-employee', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    waiting: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** D has worked with the service before: its mark lies a day back, before anything M does. */
function employeeWithEarlierCalls(service: TestService) {
  const employee = service.createEmployee({ fullName: D.fullName, verified: true });
  const yesterday = Date.now() - DAY_MS;
  service.storeCalls(
    employee.email,
    [0, 1].map((index) =>
      callAt(yesterday + index * 60_000, {
        type: 'INCOMING',
        phoneNumber: `+91-98222222${index}0`,
        name: 'Earlier client',
        duration: 20,
      }),
    ),
  );
  return employee;
}

test('on a shared phone the calls and recordings of the employee before never reach the next one, nor does their name', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const meera = service.createEmployee({ fullName: M.fullName, verified: true });
  const dev = employeeWithEarlierCalls(service);
  expect(service.employee(dev.email).lastCallSync).toBeLessThan(Date.now() - DAY_MS / 2);

  await signInToHome(page, meera, { recorderFolder: 'Recordings' });
  await placeCalls(page, M_CALLS);
  await syncFromDrawer(page);
  await expect.poll(() => recordedNumbersOf(service, meera.email)).toEqual([SHARED_CLIENT]);
  expect(numbersOf(service, meera.email).sort()).toEqual([...M_NUMBERS, SHARED_CLIENT].sort());
  await logoutFromDrawer(page);

  const profileLoads = await holdProfileLoads(page);
  await signIn(page, dev.email, dev.password);
  await expect(homeScreen(page)).toBeVisible();
  // Until D's own profile arrives the drawer has nobody to show.
  await openDrawer(page);
  await expect.poll(profileLoads.waiting).toBeGreaterThan(0);
  await expect(drawerPanel(page).getByText('last sync at loading...')).toBeVisible();
  expect(await pageHolds(page, M.shownAs)).toBe(false);
  await profileLoads.release();
  await expect(drawerPanel(page).getByText(D.shownAs, { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  // D's own call, made after D signed in, goes to D with its recording; the matcher tries D's
  // earlier calls first, so by then it has passed over the call with the shared client.
  await page.clock.runFor(10 * 60_000);
  await placeCalls(page, [{ phoneNumber: D_NUMBER, name: 'Client of Dev', recorded: true }]);
  await syncFromDrawer(page);
  await expect.poll(() => recordedNumbersOf(service, dev.email)).toEqual([D_NUMBER]);

  expect(numbersOf(service, dev.email).sort()).toEqual(
    [SHARED_CLIENT, '+91-9822222210', D_NUMBER].sort(),
  );
  expect(numbersOf(service, meera.email)).toHaveLength(M_CALLS.length);
  expect(recordingsOnTheirOwnCalls(service, meera.email)).toBe(true);
  expect(recordingsOnTheirOwnCalls(service, dev.email)).toBe(true);
  const meerasStarts = service.calls(meera.email).map((call) => call.timestamp);
  expect(service.calls(dev.email).filter((call) => meerasStarts.includes(call.timestamp))).toEqual(
    [],
  );
  expect(await pageHolds(page, M.shownAs)).toBe(false);

  // M comes back on the same phone: the period is M's again, and D's call stays D's.
  await logoutFromDrawer(page);
  await signIn(page, meera.email, meera.password);
  await expect(homeScreen(page)).toBeVisible();
  await syncFromDrawer(page);
  await openDrawer(page);
  await expect(drawerPanel(page).getByText(M.shownAs, { exact: true })).toBeVisible();
  expect(numbersOf(service, meera.email)).not.toContain(D_NUMBER);
  expect(numbersOf(service, meera.email)).toHaveLength(M_CALLS.length);
  expect(recordedNumbersOf(service, meera.email)).toEqual([SHARED_CLIENT]);
  await page.screenshot({ path: 'test-results/shared-phone/meera-again-360.png' });
});

test('a session the service ended leaves its period in place: the next employee still gets none of its calls', async ({
  page,
  service,
}) => {
  const meera = service.createEmployee({ fullName: M.fullName, verified: true });
  const dev = employeeWithEarlierCalls(service);

  await signInToHome(page, { email: meera.email, password: meera.password });
  await placeCalls(page, M_CALLS);
  // The service refuses M's token at the drawer's profile load: the store is cleared.
  service.revokeSessions(meera.email);
  await openDrawer(page);
  await reachSignIn(page);
  // The store was cleared, the folder with it: the home screen asks for it again.
  await page.evaluate(() => {
    const lab = window.deviceLab!;
    lab.files.scriptPicker([lab.files.treeUriFor('Recordings')]);
  });

  await signIn(page, dev.email, dev.password);
  await expect(homeScreen(page)).toBeVisible();
  await syncFromDrawer(page);
  await openDrawer(page);
  await expect(drawerPanel(page).getByText(D.shownAs, { exact: true })).toBeVisible();
  // The row reads the time again once its sync has ended.
  await expect(drawerPanel(page).getByText(/^last sync at /)).toBeVisible();
  expect(numbersOf(service, dev.email)).toHaveLength(2);
  expect(service.calls(meera.email)).toEqual([]);
});

test('on a shared phone each call that ends goes up for the employee signed in, and none once they have logged out', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const meera = service.createEmployee({ fullName: M.fullName, verified: true });
  const dev = service.createEmployee({ fullName: D.fullName, verified: true });
  const shared = { phoneNumber: SHARED_CLIENT, name: '' };
  const ownClient = { phoneNumber: M_NUMBERS[0]!, name: 'Client of Meera' };
  const stored = (email: string) =>
    service
      .calls(email)
      .map((call) => [call.phone_number, call.timestamp, call.recording?.originalName ?? null])
      .sort(([, a], [, b]) => Number(a) - Number(b));
  const callSyncs = countRequests(page, '/employee/add-call-sync');
  await grantPhoneState(page);
  await signInToHome(page, meera, { recorderFolder: 'Recordings' });
  await pauseClockOnceRunning(page);

  const meerasShared = await makeCall(page, shared, 30_000);
  await page.clock.runFor(RECORDINGS_PASS_DELAY);
  await expect
    .poll(() => stored(meera.email))
    .toEqual([[SHARED_CLIENT, meerasShared, `${SHARED_CLIENT}_${meerasShared}.wav`]]);
  // One sync for the call: the recordings pass's own found nothing new to send.
  expect(callSyncs()).toBe(1);
  // This call ends as M logs out, before its sync is due: nothing goes up while nobody is in.
  // The recorder closes its file just after the logout.
  const meerasLast = await makeCall(page, ownClient, 20_000);
  await logoutFromDrawer(page);
  await page.clock.runFor(RECORDINGS_PASS_DELAY);
  expect(callSyncs()).toBe(1);

  await signIn(page, dev.email, dev.password);
  await expect(homeScreen(page)).toBeVisible();
  await pauseClockOnceRunning(page);
  const devsShared = await makeCall(page, shared, 25_000);
  await page.clock.runFor(RECORDINGS_PASS_DELAY);
  await expect
    .poll(() => stored(dev.email))
    .toEqual([[SHARED_CLIENT, devsShared, `${SHARED_CLIENT}_${devsShared}.wav`]]);
  expect(callSyncs()).toBe(2);
  // M's call still waiting for M shows nowhere on D's home, as a waiting row or otherwise.
  const all = page.getByTestId('callLogs-ALL');
  await expect(all.getByText(SHARED_CLIENT, { exact: true })).toHaveCount(1);
  await expect(all.getByTestId('waiting-call')).toHaveCount(0);
  expect(await pageHolds(page, ownClient.name)).toBe(false);
  await page.screenshot({ path: 'test-results/shared-phone/dev-after-call-end-360.png' });
  await logoutFromDrawer(page);

  // Back on the phone, M gets the call that ended as M left, once and with its recording, from
  // the recordings chain's next pass (the first sync after a sign-in on a phone D used last runs
  // before M's mark is back).
  await signIn(page, meera.email, meera.password);
  await expect(homeScreen(page)).toBeVisible();
  await pauseClockOnceRunning(page);
  await page.clock.runFor(THIRTEEN_MINUTES);
  await expect
    .poll(() => stored(meera.email))
    .toEqual([
      [SHARED_CLIENT, meerasShared, `${SHARED_CLIENT}_${meerasShared}.wav`],
      [ownClient.phoneNumber, meerasLast, `${ownClient.name}_${meerasLast}.wav`],
    ]);
  expect(stored(dev.email)).toEqual([
    [SHARED_CLIENT, devsShared, `${SHARED_CLIENT}_${devsShared}.wav`],
  ]);
});
