import type { Page } from '@playwright/test';

import { FIFTEEN_MINUTES } from '../src/sync/minutes';
import { expect, test } from './fixtures';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, PERMISSION_CHAIN_MS, shown, signInNewEmployee } from './signInSteps';

const lab = {
  notice: (page: Page) => page.evaluate(() => window.deviceLab!.background.notice()),
  timeOut: (page: Page) => page.evaluate(() => window.deviceLab!.background.timeOut()),
  setInFront: (page: Page, inFront: boolean) =>
    page.evaluate((front) => window.deviceLab!.push.setInFront(front), inFront),
};

/** A call of a minute that has just ended. */
const placeCall = (page: Page, name: string) =>
  page.evaluate((caller) => {
    const duration = 60;
    window.deviceLab!.callLog.placeCall({
      phoneNumber: '+91-9812300000',
      name: caller,
      type: 'INCOMING',
      start: Date.now() - duration * 1000,
      duration,
    });
  }, name);

test('after the system times the background service out, calls still reach the service within 15 minutes, and the service starts again once the app is in front', async ({
  page,
  service,
}) => {
  await allowAllHomeAsksFor(page, { pickFolder: false });
  await signInNewEmployee(page, service);
  await expect(homeScreen(page)).toBeVisible();
  await page.clock.runFor(PERMISSION_CHAIN_MS);
  await expect.poll(() => lab.notice(page)).not.toBeNull();

  await lab.timeOut(page);
  expect(await lab.notice(page)).toBeNull();

  // Two calls a quarter apart: the second can only come with the in-app chain's next run.
  const list = page.getByTestId('callLogs-ALL');
  for (const caller of ['Asha Menon', 'Rohan Das']) {
    await placeCall(page, caller);
    await page.clock.runFor(FIFTEEN_MINUTES);
    await expect(list.getByText(caller, { exact: true })).toBeVisible();
  }
  expect(await lab.notice(page)).toBeNull();

  await lab.setInFront(page, false);
  await lab.setInFront(page, true);
  await expect.poll(() => lab.notice(page)).not.toBeNull();
  await expect(shown(page).getByText('REJECTED', { exact: true })).toBeVisible();
});
