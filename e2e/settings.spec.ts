import type { Page } from '@playwright/test';

import { THIRTEEN_MINUTES } from '../src/sync/minutes';
import { expect, test } from './fixtures';
import { backgroundBehind, DARK_BACKGROUND, LIGHT_BACKGROUND } from './palette';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, shown, signInNewEmployee, SPLASH_MS } from './signInSteps';

const SCREENSHOTS = 'test-results/settings';

const row = (page: Page, title: string) =>
  // A row is named by all it shows: the title, then the folder under it.
  page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });

async function openSettingsFromDrawer(page: Page) {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await shown(page).getByText('Settings', { exact: true }).click();
  await expect(row(page, 'Themes')).toBeVisible();
}

async function reachHome(page: Page, service: Parameters<typeof signInNewEmployee>[1]) {
  await page.setViewportSize({ width: 412, height: 915 });
  await allowAllHomeAsksFor(page);
  await signInNewEmployee(page, service);
  await expect(homeScreen(page)).toBeVisible();
  await page.clock.runFor(100);
}

test('settings: the manual sync, the folder choice and the recordings waiting line', async ({
  page,
  service,
}) => {
  await reachHome(page, service);
  await openSettingsFromDrawer(page);
  await expect(row(page, 'Change Call Recordings Location')).toContainText('Recordings');
  // The pass at the home screen's start came before the folder was chosen: no summary yet.
  await expect(shown(page).getByText(/recordings? waiting/)).toHaveCount(0);

  let releaseSync: () => void = () => {};
  const syncHeld = new Promise<void>((resolve) => {
    releaseSync = resolve;
  });
  await page.route('**/employee/add-call-sync', async (route) => {
    await syncHeld;
    await route.continue();
  });
  await page.evaluate(() =>
    window.deviceLab!.callLog.placeCall({
      phoneNumber: '9876543210',
      type: 'OUTGOING',
      start: Date.now() - 60_000,
      duration: 20,
    }),
  );
  await row(page, 'Sync CallLogs').click();
  await expect(row(page, 'Syncing...')).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/syncing-dark.png` });
  releaseSync();
  await expect(shown(page).getByText('Call logs synced successfully.')).toBeVisible();
  await expect(row(page, 'Sync CallLogs')).toBeVisible();
  await page.unroute('**/employee/add-call-sync');

  await page.evaluate(() => {
    const lab = window.deviceLab!;
    lab.files.createFolder('Music/Calls');
    lab.files.scriptPicker([lab.files.treeUriFor('Music/Calls')]);
  });
  await row(page, 'Change Call Recordings Location').click();
  await expect(row(page, 'Change Call Recordings Location')).toContainText('Music/Calls');

  // A recording that names no call the service holds: it waits after the next pass.
  await page.evaluate(() =>
    window.deviceLab!.files.writeRecording({
      folder: 'Music/Calls',
      name: 'voice_note.wav',
      mtime: Date.now(),
    }),
  );
  await page.clock.runFor(THIRTEEN_MINUTES);
  await expect(
    shown(page).getByText(/^1 recording waiting · last checked \d\d:\d\d [AP]M$/),
  ).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/settings-dark.png` });
});

test('the theme switch to Light restarts the stacks and the screens draw in the light palette', async ({
  page,
  service,
}) => {
  await reachHome(page, service);
  const pager = page.getByTestId('call-log-pager');
  expect(await backgroundBehind(pager)).toBe(DARK_BACKGROUND);
  await openSettingsFromDrawer(page);
  expect(await backgroundBehind(row(page, 'Themes'))).toBe(DARK_BACKGROUND);

  await row(page, 'Themes').click();
  await expect(shown(page).getByText('Select Theme')).toBeVisible();
  await shown(page).getByText('Light', { exact: true }).click();
  await shown(page).getByText('Confirm', { exact: true }).click();
  await expect(page.getByLabel('logo').filter({ visible: true })).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(homeScreen(page)).toBeVisible();
  await page.clock.runFor(100);

  expect(await backgroundBehind(pager)).toBe(LIGHT_BACKGROUND);
  await page.screenshot({ path: `${SCREENSHOTS}/home-light.png` });
  await openSettingsFromDrawer(page);
  expect(await backgroundBehind(row(page, 'Themes'))).toBe(LIGHT_BACKGROUND);
  await page.screenshot({ path: `${SCREENSHOTS}/settings-light.png` });
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the recordings line reads its last check on the 12-hour clock (${viewport.width}x${viewport.height})`, async ({
    page,
    service,
  }, testInfo) => {
    await reachHome(page, service);
    await page.setViewportSize(viewport);
    // A pass's summary as the store keeps it: checked at 1:05 PM on the phone's clock.
    await page.evaluate(() => {
      const at = new Date();
      at.setHours(13, 5, 0, 0);
      window.localStorage.setItem(
        'recordingsSummary',
        JSON.stringify({ waiting: 3, checkedAt: at.getTime() }),
      );
    });
    await openSettingsFromDrawer(page);

    await expect(
      shown(page).getByText('3 recordings waiting · last checked 01:05 PM', { exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings.png') });
  });
}
