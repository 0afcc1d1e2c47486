import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expect, restartApp, test } from './fixtures';
import {
  homeScreen,
  PERMISSION_CHAIN_MS,
  shown,
  signInNewEmployee,
  SPLASH_MS,
} from './signInSteps';

const CALLER = { number: '+91-9812345678', name: 'Kavya Rao' };

const lab = {
  newestPlayer: (page: Page) => page.evaluate(() => window.deviceLab!.audio.newest()),
  openedUrls: (page: Page) => page.evaluate(() => window.deviceLab!.links.openedUrls()),
  backgroundNotice: (page: Page) => page.evaluate(() => window.deviceLab!.background.notice()),
};

/** The one page of the pager that shows, for a call type's tab. */
const callList = (page: Page, callType: string) => page.getByTestId(`callLogs-${callType}`);

/** The call log, and the call state asked for with it. */
async function grantUpToTheHomeScreen(page: Page) {
  await shown(page).getByText('ALLOW ACCESS', { exact: true }).click();
  await shown(page).getByText('Allow', { exact: true }).click();
  await shown(page).getByText('Allow', { exact: true }).click();
  await expect(homeScreen(page)).toBeVisible();
}

/** Notifications, audio files, then the folder picker, as a first start asks them. */
async function answerThePermissionChain(page: Page, folder: string) {
  await page.clock.runFor(PERMISSION_CHAIN_MS);
  await shown(page).getByText('Allow', { exact: true }).click();
  await shown(page).getByText('Allow', { exact: true }).click();
  await expect(shown(page).getByText('Choose a folder', { exact: true })).toBeVisible();
  await shown(page).getByText(folder, { exact: true }).click();
}

/** A call of 45 s that has just ended, with the file the phone's recorder wrote for it. */
const placeCallWithRecording = (page: Page) =>
  page.evaluate(({ number, name }) => {
    const lab = window.deviceLab!;
    const duration = 45;
    const start = Date.now() - duration * 1000;
    lab.callLog.placeCall({ phoneNumber: number, name, type: 'OUTGOING', start, duration });
    return lab.recorder.record({ phoneNumber: number, name, start, duration });
  }, CALLER);

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
}

test('the road of one call: placed on the phone, synced from the drawer, listed, played and noted', async ({
  page,
  service,
}) => {
  await signInNewEmployee(page, service);
  await grantUpToTheHomeScreen(page);

  // The folder the phone's recorder saves into is there to be picked when the app asks.
  await page.evaluate(() => window.deviceLab!.recorder.chooseFolder('Recordings/Call'));
  await answerThePermissionChain(page, 'Recordings/Call');

  expect(await placeCallWithRecording(page)).not.toBeNull();
  await openDrawer(page);
  await shown(page)
    .getByText(/^last sync at/)
    .click();
  await page.keyboard.press('Escape');

  const today = dayjs().format('MMM-DD-YYYY');
  const all = callList(page, 'ALL');
  await expect(all.getByText(today, { exact: true })).toBeVisible();
  await expect(all.getByText(CALLER.name, { exact: true })).toBeVisible();
  // The recording follows the call; the list reloads once it has reached the service.
  const play = all.getByRole('button', { name: 'Play recording' }).first();
  await expect(play).toBeVisible({ timeout: 20_000 });

  await shown(page).getByText('OUTGOING', { exact: true }).click();
  await expect(callList(page, 'OUTGOING').getByText(CALLER.name, { exact: true })).toBeVisible();
  await shown(page).getByText('ALL', { exact: true }).click();

  await play.click();
  const dialog = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
  const playInDialog = dialog.getByRole('button', { name: 'Play recording' });
  await expect(playInDialog).toBeEnabled();
  await expect(dialog.getByText(/^00:0[1-9]$/)).toBeVisible();
  await playInDialog.click();
  await expect.poll(async () => (await lab.newestPlayer(page))?.playing).toBe(true);
  await dialog.getByRole('button', { name: 'Pause recording' }).click();
  await expect.poll(async () => (await lab.newestPlayer(page))?.playing).toBe(false);

  const before = (await lab.newestPlayer(page))?.positionSeconds ?? 0;
  const slider = dialog.getByRole('slider', { name: 'Recording position' });
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect
    .poll(async () => (await lab.newestPlayer(page))?.positionSeconds ?? 0)
    .toBeGreaterThan(before + 1);
  await dialog.getByRole('button', { name: 'Close' }).click();
  expect((await lab.newestPlayer(page))?.released).toBe(true);

  // A note, kept by the service: it is still there after the app starts again.
  await all.getByText(CALLER.name, { exact: true }).click();
  await all.getByText('Add notes', { exact: true }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill('Wants the annual plan');
  await page.getByRole('button', { name: 'Save Note' }).click();
  await expect(shown(page).getByText('Note saved successfully.')).toBeVisible();
  await expect(all.getByText('Wants the annual plan', { exact: true })).toBeVisible();

  await restartApp(page);
  await page.clock.runFor(SPLASH_MS);
  await expect(homeScreen(page)).toBeVisible();
  await callList(page, 'ALL').getByText(CALLER.name, { exact: true }).click();
  await expect(
    callList(page, 'ALL').getByText('Wants the annual plan', { exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Dial a number' }).click();
  expect(await lab.openedUrls(page)).toContain('tel:');

  expect(await lab.backgroundNotice(page)).not.toBeNull();
  await openDrawer(page);
  await shown(page).getByText('Logout', { exact: true }).click();
  await expect(shown(page).getByText('Are you sure you want to logout?')).toBeVisible();
  await shown(page).getByText('ok', { exact: true }).click();
  await page.clock.runFor(SPLASH_MS);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
  await expect.poll(() => lab.backgroundNotice(page)).toBeNull();
});
