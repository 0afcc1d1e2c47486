import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  refuseCallLogThreeTimes,
  requestsForCallLog,
  signInToCallLogPrompt,
} from './permissionSteps';
import { homeScreen, shown, signIn, startOnSignIn } from './signInSteps';

const SCREEN_HEIGHT = 915;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box;
}

test('a refused sign-in shows an opaque toast at the bottom, clear of the form', async ({
  page,
  service,
}) => {
  const { email } = service.createEmployee({ verified: true });
  await startOnSignIn(page);
  await signIn(page, email, 'not-the-password');

  const toast = page.getByRole('alert').filter({ hasText: 'Invalid email or password.' });
  await expect(toast).toBeVisible();
  const background = await toast.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toMatch(/^rgb\(\d+, \d+, \d+\)$/);

  const toastBox = await boxOf(toast);
  const buttonBox = await boxOf(page.getByText(/CONTINUE|Loading\.\.\./).filter({ visible: true }));
  expect(toastBox.y).toBeGreaterThan(buttonBox.y + buttonBox.height + 100);
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(SCREEN_HEIGHT - 48);
});

test('the phone prompt has 44 px buttons, and Escape answers it as "Don\'t allow"', async ({
  page,
  service,
}) => {
  await signInToCallLogPrompt(page, service);
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toBeVisible();
  for (const name of ["Don't allow", 'Allow']) {
    const box = await boxOf(prompt.getByRole('button', { name, exact: true }));
    expect([name, box.width >= 44, box.height >= 44]).toEqual([name, true, true]);
  }

  await page.keyboard.press('Escape');
  // A refusal: the app asks again, as it does after "Don't allow".
  await expect.poll(() => requestsForCallLog(page)).toBe(2);
  await expect(prompt).toBeVisible();
  expect(await page.evaluate(() => window.deviceLab!.permissions.granted())).toEqual([]);
});

test('GO TO SETTINGS opens the phone settings page, where allowing the call log leads home', async ({
  page,
  service,
}) => {
  await signInToCallLogPrompt(page, service);
  await refuseCallLogThreeTimes(page);
  await shown(page).getByText('GO TO SETTINGS', { exact: true }).click();

  const settings = page.getByRole('dialog', { name: 'App permissions' });
  await expect(settings).toBeVisible();
  await settings.getByRole('radio', { name: 'Allow: Call logs', exact: true }).click();
  await expect(
    settings.getByRole('radio', { name: 'Allow: Call logs', exact: true }),
  ).toBeChecked();
  await settings.getByRole('button', { name: 'Back to the app' }).click();
  await expect(settings).toBeHidden();

  await page.clock.runFor(3000);
  await expect(homeScreen(page)).toBeVisible();
  expect(await page.evaluate(() => window.deviceLab!.permissions.granted())).toEqual([
    'READ_CALL_LOG',
  ]);
});
