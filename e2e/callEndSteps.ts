import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { PERMISSION_CHAIN_MS } from './signInSteps';

export interface Caller {
  phoneNumber: string;
  name: string;
}

/** The phone tells the app its call state, so that a call's end reaches the sync. */
export const grantPhoneState = (page: Page) =>
  page.evaluate(() => window.deviceLab!.permissions.grant('READ_PHONE_STATE'));

/**
 * Lets the home screen's permission chain start the background runner, then stops the page's
 * clock: from here its time moves only as the test moves it.
 */
export async function pauseClockOnceRunning(page: Page) {
  await page.clock.runFor(PERMISSION_CHAIN_MS);
  await expect
    .poll(() => page.evaluate(() => window.deviceLab!.background.notice()))
    .not.toBeNull();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * A call the phone goes through now: it lasts `talkMs` of the page's time and ends, the recorder
 * keeping it unless told otherwise. Gives the call's start.
 */
export async function makeCall(
  page: Page,
  caller: Caller,
  talkMs: number,
  { record = true }: { record?: boolean } = {},
): Promise<number> {
  const call = await page.evaluate(
    ({ caller, record }) =>
      window.deviceLab!.callLog.startCall({ ...caller, type: 'OUTGOING', record }),
    { caller, record },
  );
  await page.clock.runFor(talkMs);
  await page.evaluate((id) => window.deviceLab!.callLog.endCall(id), call.id);
  return call.start;
}

/** Counts the page's requests to `path` from now on, those that never got an answer too. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}
