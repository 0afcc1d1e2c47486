import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import type { TestService } from '../server/testing';
import { CALL_LOG_SYNC_DELAY, RECORDINGS_PASS_DELAY } from '../src/sync/callEndDelays';
import { convertTimeStamp } from '../src/utils/formatters';
import { countRequests, grantPhoneState, makeCall, pauseClockOnceRunning } from './callEndSteps';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { PERMISSION_CHAIN_MS, reachSignIn, shown } from './signInSteps';

const SCREENSHOTS = 'test-results/service-outage';
const OFFLINE = 'The server could not be reached. Check your internet connection and try again.';
const SYNCED = 'Call logs synced successfully.';

const row = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
const openDrawer = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
const drawerPanel = (page: Page) => page.getByTestId('drawer-panel').filter({ visible: true });

interface LabCall {
  phoneNumber: string;
  name: string;
  start: number;
  duration: number;
}

/** Calls that ended a minute ago and before, a minute apart; the recorder keeps the ones asked. */
const placeCalls = (page: Page, numbers: string[], recorded: string[]) =>
  page.evaluate(
    ({ numbers, recorded }) => {
      const lab = window.deviceLab!;
      const now = Math.floor(Date.now() / 1000) * 1000;
      return numbers.map((phoneNumber, index) => {
        const call: LabCall = {
          phoneNumber,
          name: `Client ${index}`,
          start: now - (numbers.length - index) * 60_000 - 30_000,
          duration: 20,
        };
        lab.callLog.placeCall({ ...call, type: 'OUTGOING' });
        if (recorded.includes(phoneNumber)) lab.recorder.record(call);
        return call;
      });
    },
    { numbers, recorded },
  );

/**
 * The next request to the path reaches the service, which stores what it brings; then the
 * service stops before the phone hears the answer.
 */
async function stopServiceDuringNext(page: Page, service: TestService, path: string) {
  let reached = 0;
  await page.route(`**${path}`, async (route: Route) => {
    reached += 1;
    if (reached > 1) return route.continue();
    await route.fetch();
    await service.stop();
    await route.abort('connectionreset');
  });
  return { reached: () => reached };
}

/** What the database holds for the employee, as the checks want it. */
const held = (service: TestService, email: string) => {
  const calls = service.calls(email);
  return {
    starts: calls.map((call) => call.timestamp).sort(),
    recordings: calls
      .filter((call) => call.recording !== null)
      .map((call) => [call.phone_number, call.recording!.originalName])
      .sort(),
  };
};

/** The drawer's row as it reads the service's own mark of the employee's last sync. */
const lastSyncRow = (service: TestService, email: string) =>
  `last sync at ${convertTimeStamp(service.employee(email).lastCallSync)}`;

async function openSettings(page: Page) {
  await openDrawer(page);
  await shown(page).getByText('Settings', { exact: true }).click();
  await expect(row(page, 'Sync CallLogs')).toBeVisible();
}

/**
 * From Settings, the drawer's sync row: a recordings pass, which sends the call log, then the
 * files it pairs; then Settings again.
 */
async function syncFromDrawer(page: Page) {
  // Settings was opened from the drawer: going back opens it again.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await drawerPanel(page)
    .getByText(/^last sync at /)
    .click();
  await page.keyboard.press('Escape');
  await openSettings(page);
}

async function tapSync(page: Page, toast: string) {
  await row(page, 'Sync CallLogs').click();
  await expect(shown(page).getByText(toast)).toBeVisible();
  await expect(row(page, 'Sync CallLogs')).toBeVisible();
}

test('the service stopping mid-sync and mid-upload loses nothing and doubles nothing once it is back', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const { email, password } = service.createEmployee({ verified: true });
  await signInToHome(page, { email: email, password: password }, { recorderFolder: 'Recordings' });
  await page.clock.runFor(PERMISSION_CHAIN_MS);
  await openSettings(page);
  // The recordings mark lies at the sign-in: the calls come after it.
  await page.clock.runFor(10 * 60_000);

  // The service stores the call-log upload, then stops before the phone hears it was taken.
  const calls = await placeCalls(page, ['+91-9800000011', '+91-9800000012'], ['+91-9800000011']);
  const callSync = await stopServiceDuringNext(page, service, '/employee/add-call-sync');
  await tapSync(page, OFFLINE);
  expect(callSync.reached()).toBe(1);
  await page.screenshot({ path: `${SCREENSHOTS}/sync-cut-${360}.png` });
  // Tapped again while the port refuses: the same failure, no success, no hang.
  await tapSync(page, OFFLINE);
  await page.screenshot({ path: `${SCREENSHOTS}/port-refusing-${360}.png` });

  await service.start();
  await tapSync(page, SYNCED);
  // Back in the drawer Settings was opened from, the row reads the sync that has just ended.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(drawerPanel(page).getByText(lastSyncRow(service, email))).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/drawer-after-settings-sync-${360}.png` });
  await page.keyboard.press('Escape');
  await openSettings(page);
  const first = calls[0]!;
  const firstFile = `${first.name}_${first.start}.wav`;
  await syncFromDrawer(page);
  await expect
    .poll(() => held(service, email).recordings)
    .toEqual([[first.phoneNumber, firstFile]]);
  expect(held(service, email).starts).toEqual(calls.map((call) => call.start).sort());
  await expect(shown(page).getByText(/^No recordings waiting · last checked /)).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/back-${360}.png` });

  // Now the service stops during a recording's upload, having stored it.
  const [third] = await placeCalls(page, ['+91-9800000013'], ['+91-9800000013']);
  const upload = await stopServiceDuringNext(page, service, '/employee/save-recordings');
  await syncFromDrawer(page);
  await expect.poll(upload.reached).toBe(1);
  await expect(shown(page).getByText(/^1 recording waiting · last checked /)).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/upload-cut-${360}.png` });

  await service.start();
  await syncFromDrawer(page);
  await expect(shown(page).getByText(/^No recordings waiting · last checked /)).toBeVisible();
  expect(held(service, email)).toEqual({
    starts: [...calls, third!].map((call) => call.start).sort(),
    recordings: [
      [first.phoneNumber, firstFile],
      [third!.phoneNumber, `${third!.name}_${third!.start}.wav`],
    ].sort(),
  });

  // The upload the phone never heard of left no second copy on the service's disk either.
  expect(readdirSync(join(service.dataDir, 'recordings'))).toHaveLength(2);

  // The drawer shows the service's own mark of the last sync.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(drawerPanel(page).getByText(lastSyncRow(service, email))).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/drawer-${360}.png` });
  await page.keyboard.press('Escape');
  await openSettings(page);

  // A refused token ends the session at the next sync; the database stays as it was.
  const before = held(service, email);
  service.revokeSessions(email);
  await row(page, 'Sync CallLogs').click();
  await reachSignIn(page);
  await page.screenshot({ path: `${SCREENSHOTS}/signed-out-${360}.png` });
  expect(held(service, email)).toEqual(before);
});

const CALLER = { phoneNumber: '+91-9800000021', name: 'Kavya Rao' };

const BACK_BEFORE_PASS = 'before the recordings pass';

for (const [index, { stops, back, syncs }] of [
  { stops: 'with the service stopped', back: BACK_BEFORE_PASS, syncs: 2 },
  { stops: 'as the service stops', back: BACK_BEFORE_PASS, syncs: 2 },
  { stops: 'with the service stopped', back: "after the pass, for the drawer's sync", syncs: 3 },
].entries()) {
  test(`a call that ends ${stops} waits; with the service back ${back}, the call and its recording are stored once`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { email, password } = service.createEmployee({ verified: true });
    const waiting = page.getByTestId('callLogs-ALL').getByTestId('waiting-call');
    await grantPhoneState(page);
    await signInToHome(page, { email, password }, { recorderFolder: 'Recordings' });
    await pauseClockOnceRunning(page);
    const callSyncs = countRequests(page, '/employee/add-call-sync');

    // The call-end sync finds the port closed, or reaches the service, which stores the call
    // and stops before the phone hears it was taken.
    if (stops === 'as the service stops') {
      await stopServiceDuringNext(page, service, '/employee/add-call-sync');
    } else {
      await service.stop();
    }
    const start = await makeCall(page, CALLER, 40_000);
    await page.clock.runFor(CALL_LOG_SYNC_DELAY);
    await expect.poll(callSyncs).toBe(1);
    await expect(waiting).toHaveCount(1);
    await expect(waiting).toHaveAccessibleName(new RegExp(`^Waiting to upload .*${CALLER.name}`));
    await page.screenshot({ path: `${SCREENSHOTS}/call-end-waiting-${index}-390.png` });

    // The recordings pass sends the log again, as the service has not been heard to take it.
    if (back === BACK_BEFORE_PASS) await service.start();
    await page.clock.runFor(RECORDINGS_PASS_DELAY - CALL_LOG_SYNC_DELAY);
    if (back !== BACK_BEFORE_PASS) {
      await expect.poll(callSyncs).toBe(2);
      await service.start();
      await openDrawer(page);
      await drawerPanel(page)
        .getByText(/^last sync at /)
        .click();
      await page.keyboard.press('Escape');
    }

    await expect
      .poll(() => held(service, email))
      .toEqual({
        starts: [start],
        recordings: [[CALLER.phoneNumber, `${CALLER.name}_${start}.wav`]],
      });
    await expect(waiting).toHaveCount(0);
    await expect(
      page.getByTestId('callLogs-ALL').getByText(CALLER.name, { exact: true }),
    ).toHaveCount(1);
    expect(callSyncs()).toBe(syncs);
    expect(readdirSync(join(service.dataDir, 'recordings'))).toHaveLength(1);
    await page.screenshot({ path: `${SCREENSHOTS}/call-end-back-${index}-390.png` });
  });
}
