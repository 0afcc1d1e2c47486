import type { Page } from '@playwright/test';

import { CALL_LOG_SYNC_DELAY, RECORDINGS_PASS_DELAY } from '../src/sync/callEndDelays';
import { THIRTEEN_MINUTES } from '../src/sync/minutes';
import { countRequests, grantPhoneState, makeCall, pauseClockOnceRunning } from './callEndSteps';
import { expect, test } from './fixtures';
import { holdFirstRequest } from './heldRequests';
import { signInToHome } from './permissionSteps';
import { PERMISSION_CHAIN_MS, shown } from './signInSteps';

const SCREENSHOTS = 'test-results/back-to-back-recordings';
const CONTACT = { phoneNumber: '+91-9812345678', name: 'Kavya Rao' };

/**
 * Two calls to the contact: the second starts half a second after the first ends and lasts a
 * second. The recorder closes the first call's file (two seconds after its end); the second's
 * is not there yet. Gives both calls' starts.
 */
const placeTwoCalls = (page: Page) =>
  page.evaluate((contact) => {
    const lab = window.deviceLab!;
    // Ended on a whole second: the first file's time, which the matcher cuts to whole seconds,
    // is then still later than the second call's end.
    const firstEnd = Math.floor(Date.now() / 1000) * 1000 - 5_000;
    const first = { ...contact, start: firstEnd - 30_000, duration: 30 };
    const second = { ...contact, start: firstEnd + 500, duration: 1 };
    [first, second].forEach((call) => lab.callLog.placeCall({ ...call, type: 'OUTGOING' }));
    lab.recorder.record(first);
    return { first: first.start, second: second.start };
  }, CONTACT);

/** The recorder closes the second call's file, two seconds after that call's end. */
const recordSecondCall = (page: Page, start: number) =>
  page.evaluate(
    ({ contact, start }) => window.deviceLab!.recorder.record({ ...contact, start, duration: 1 }),
    { contact: CONTACT, start },
  );

test('back-to-back calls to one contact: each call keeps its own recording on the service', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  const storedRecordingOf = (start: number) =>
    service.calls(email).find((call) => call.timestamp === start)?.recording?.originalName;
  await signInToHome(page, { email: email, password: password }, { recorderFolder: 'Recordings' });
  await page.clock.runFor(PERMISSION_CHAIN_MS);

  const starts = await placeTwoCalls(page);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await shown(page)
    .getByText(/^last sync at/)
    .click();
  await page.keyboard.press('Escape');
  await expect.poll(() => storedRecordingOf(starts.first)).toBe(`Kavya Rao_${starts.first}.wav`);
  expect(service.calls(email)).toHaveLength(2);
  expect(storedRecordingOf(starts.second)).toBeUndefined();

  const secondFile = `Kavya Rao_${starts.second}.wav`;
  await recordSecondCall(page, starts.second);
  // The next passes come from the 13-minute chain; one of them finds the second file.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(THIRTEEN_MINUTES);
        return storedRecordingOf(starts.second);
      },
      { timeout: 30_000 },
    )
    .toBeDefined();

  expect(storedRecordingOf(starts.second)).toBe(secondFile);
  expect(storedRecordingOf(starts.first)).toBe(`Kavya Rao_${starts.first}.wav`);

  // On screen, the newer call plays the recording the service holds for it.
  const all = page.getByTestId('callLogs-ALL');
  const plays = all.getByRole('button', { name: 'Play recording' });
  await expect(plays).toHaveCount(2);
  await plays.first().click();
  const secondRecordingId = service
    .calls(email)
    .find((call) => call.timestamp === starts.second)?.recording_id;
  await expect
    .poll(async () => (await page.evaluate(() => window.deviceLab!.audio.newest()))?.url)
    .toMatch(new RegExp(`/recordings/${secondRecordingId}$`));
});

test("back-to-back calls with the drawer's sync tapped during a background pass: each call stored once, each file on its own call", async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { email, password } = service.createEmployee({ verified: true });
  await signInToHome(page, { email: email, password: password }, { recorderFolder: 'Recordings' });
  await page.clock.runFor(PERMISSION_CHAIN_MS);

  const callLogUpload = await holdFirstRequest(page, '**/employee/add-call-sync');
  const starts = await placeTwoCalls(page);
  // The recordings chain's next pass lists the folder and sends the log; that upload is held.
  await page.clock.runFor(THIRTEEN_MINUTES);
  await expect.poll(callLogUpload.seen).toBe(1);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await shown(page)
    .getByText(/^last sync at/)
    .click();
  await page.screenshot({ path: `${SCREENSHOTS}/tap-during-pass-390.png` });
  callLogUpload.release();
  await page.keyboard.press('Escape');

  const stored = () =>
    service
      .calls(email)
      .map((call) => [call.timestamp, call.recording?.originalName ?? null] as const)
      .sort(([a], [b]) => a - b);
  const firstFile = `Kavya Rao_${starts.first}.wav`;
  await expect.poll(stored).toEqual([
    [starts.first, firstFile],
    [starts.second, null],
  ]);

  // The second file comes after that pass; the drawer's next sync pairs it with its own call.
  await recordSecondCall(page, starts.second);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await shown(page)
    .getByText(/^last sync at/)
    .click();
  await page.keyboard.press('Escape');
  await expect.poll(stored).toEqual([
    [starts.first, firstFile],
    [starts.second, `Kavya Rao_${starts.second}.wav`],
  ]);
  await page.screenshot({ path: `${SCREENSHOTS}/both-stored-390.png` });
});

test('back-to-back calls that end within seconds of each other go up in one sync, each once with its own recording', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  const stored = () =>
    service
      .calls(email)
      .map((call) => [call.timestamp, call.recording?.originalName ?? null] as const)
      .sort(([a], [b]) => a - b);
  await grantPhoneState(page);
  await signInToHome(page, { email, password }, { recorderFolder: 'Recordings' });
  await pauseClockOnceRunning(page);
  const callSyncs = countRequests(page, '/employee/add-call-sync');
  const uploads = countRequests(page, '/employee/save-recordings');

  // Each call ends less than the sync's delay after the one before.
  const starts: number[] = [];
  for (const talkMs of [30_000, 3_000, 2_000]) {
    starts.push(await makeCall(page, CONTACT, talkMs));
    await page.clock.runFor(1_000);
  }
  await page.clock.runFor(CALL_LOG_SYNC_DELAY - 1_000);
  await expect.poll(stored).toEqual(starts.map((start) => [start, null]));
  expect(callSyncs()).toBe(1);

  // The recordings pass finds the log as that sync sent it: its own sync sends nothing.
  await page.clock.runFor(RECORDINGS_PASS_DELAY - CALL_LOG_SYNC_DELAY);
  await expect.poll(stored).toEqual(starts.map((start) => [start, `${CONTACT.name}_${start}.wav`]));
  expect(callSyncs()).toBe(1);
  expect(uploads()).toBe(3);
});
