import type { Page } from '@playwright/test';

import { FIFTEEN_MINUTES } from '../src/sync/minutes';
import { expect, test } from './fixtures';
import { holdFirstRequest } from './heldRequests';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, PERMISSION_CHAIN_MS, shown, signIn, startOnSignIn } from './signInSteps';

const SCREENSHOTS = 'test-results/sync-tap-during-run';

const row = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

/** A call that has just ended; gives its start. */
const endCallNow = (page: Page, phoneNumber: string) =>
  page.evaluate((number) => {
    const start = Date.now() - 40_000;
    window.deviceLab!.callLog.placeCall({
      phoneNumber: number,
      type: 'OUTGOING',
      start,
      duration: 30,
    });
    return start;
  }, phoneNumber);

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`"Sync CallLogs" during the background run's upload reports success only with the new call stored (${viewport.width}x${viewport.height})`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(viewport);
    const { email, password } = service.createEmployee({ verified: true });
    const stored = () => service.calls(email).map((call) => call.timestamp);
    await allowAllHomeAsksFor(page, { pickFolder: false });
    await startOnSignIn(page);
    await signIn(page, email, password);
    await expect(homeScreen(page)).toBeVisible();
    await page.clock.runFor(PERMISSION_CHAIN_MS);
    await page.getByLabel('Open menu').filter({ visible: true }).click();
    await shown(page).getByText('Settings', { exact: true }).click();
    await expect(row(page, 'Sync CallLogs')).toBeVisible();

    const callLogUpload = await holdFirstRequest(page, '**/employee/add-call-sync');
    const earlier = await endCallNow(page, '9876543210');
    // The background call loop's next run reads the log and sends it; its upload is held.
    await page.clock.runFor(FIFTEEN_MINUTES);
    await expect.poll(callLogUpload.seen).toBe(1);

    const justMade = await endCallNow(page, '9123456780');
    await row(page, 'Sync CallLogs').click();
    await expect(row(page, 'Syncing...')).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/syncing-${viewport.width}.png` });
    callLogUpload.release();

    await expect(shown(page).getByText('Call logs synced successfully.')).toBeVisible();
    expect(stored()).toEqual(expect.arrayContaining([earlier, justMade]));
    await page.screenshot({ path: `${SCREENSHOTS}/synced-${viewport.width}.png` });
    await expect(row(page, 'Sync CallLogs')).toBeVisible();
    expect(callLogUpload.seen()).toBe(2);
  });
}
