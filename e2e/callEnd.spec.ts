import type { Page } from '@playwright/test';

import { CALL_LOG_SYNC_DELAY, RECORDINGS_PASS_DELAY } from '../src/sync/callEndDelays';
import { countRequests, grantPhoneState, makeCall, pauseClockOnceRunning } from './callEndSteps';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { reachSignIn } from './signInSteps';

const CALLER = { phoneNumber: '+91-9812345678', name: 'Kavya Rao' };
const TALK_MS = 40_000;

const lab = {
  callState: (page: Page) => page.evaluate(() => window.deviceLab!.callState.state()),
  startCall: (page: Page) =>
    page.evaluate(
      (caller) =>
        window.deviceLab!.callLog.startCall({ ...caller, type: 'OUTGOING', record: true }),
      CALLER,
    ),
  endCall: (page: Page, id: number) =>
    page.evaluate((call) => window.deviceLab!.callLog.endCall(call), id),
};

test('a call that ends on the phone reaches the service within seconds without a tap, and its recording follows', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  const stored = () =>
    service.calls(email).find((call) => call.phone_number === CALLER.phoneNumber);
  await grantPhoneState(page);
  await signInToHome(page, { email, password }, { recorderFolder: 'Recordings' });
  await pauseClockOnceRunning(page);

  const call = await lab.startCall(page);
  expect(await lab.callState(page)).toBe('offhook');
  await page.clock.runFor(TALK_MS);
  await lab.endCall(page, call.id);
  expect(await lab.callState(page)).toBe('idle');

  await page.clock.runFor(CALL_LOG_SYNC_DELAY);
  await expect.poll(stored).toMatchObject({ name: CALLER.name, duration: TALK_MS / 1000 });
  expect(stored()?.recording).toBeNull();
  await expect(
    page.getByTestId('callLogs-ALL').getByText(CALLER.name, { exact: true }),
  ).toBeVisible();

  await page.clock.runFor(RECORDINGS_PASS_DELAY - CALL_LOG_SYNC_DELAY);
  await expect
    .poll(() => stored()?.recording?.originalName)
    .toBe(`${CALLER.name}_${call.start}.wav`);
});

test('a call that ends after the service has ended the session sends nothing', async ({
  page,
  service,
}) => {
  const employee = service.createEmployee({ verified: true });
  await grantPhoneState(page);
  await signInToHome(page, employee, { recorderFolder: 'Recordings' });
  await pauseClockOnceRunning(page);

  // The drawer's profile load meets the refused token: the app is back at sign-in.
  service.revokeSessions(employee.email);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await reachSignIn(page);
  const callSyncs = countRequests(page, '/employee/add-call-sync');
  const uploads = countRequests(page, '/employee/save-recordings');
  await makeCall(page, CALLER, TALK_MS);
  await page.clock.runFor(RECORDINGS_PASS_DELAY);
  expect([callSyncs(), uploads()]).toEqual([0, 0]);
  expect(service.calls(employee.email)).toEqual([]);
});
