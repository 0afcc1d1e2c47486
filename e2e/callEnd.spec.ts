import type { Page } from '@playwright/test';

import { CALL_LOG_SYNC_DELAY, RECORDINGS_PASS_DELAY } from '../src/sync/callEndDelays';
import { grantPhoneState, pauseClockOnceRunning } from './callEndSteps';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';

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
