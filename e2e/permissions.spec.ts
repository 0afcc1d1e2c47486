import { expect, test } from './fixtures';
import {
  refuseCallLogThreeTimes,
  requestsForCallLog,
  signInToCallLogPrompt,
} from './permissionSteps';
import { homeScreen, shown, signInNewEmployee } from './signInSteps';

test('after sign-in the permission screen asks for the call log, and a grant opens the home screen', async ({
  page,
  service,
}) => {
  await signInNewEmployee(page, service);

  await expect(shown(page).getByText('ACCESS YOUR CALL HISTORY', { exact: true })).toBeVisible();
  await expect(shown(page).getByText(/as soon as it ends\.$/)).toBeVisible();
  await shown(page).getByText('ALLOW ACCESS', { exact: true }).click();
  // The phone's own prompts: the call log, then the call state that comes with it.
  await shown(page).getByText('Allow', { exact: true }).click();
  await expect(shown(page).getByText('Know when your calls end', { exact: true })).toBeVisible();
  await shown(page).getByText('Allow', { exact: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  expect(await page.evaluate(() => window.deviceLab!.permissions.granted())).toEqual(
    expect.arrayContaining(['READ_CALL_LOG', 'READ_PHONE_STATE']),
  );
});

test('a refused call state opens the home screen all the same, with nothing said', async ({
  page,
  service,
}) => {
  await signInToCallLogPrompt(page, service);
  await shown(page).getByText('Allow', { exact: true }).click();
  await shown(page).getByText("Don't allow", { exact: true }).click();

  await expect(homeScreen(page)).toBeVisible();
  await expect(shown(page).getByText('Permission deniel alert')).toHaveCount(0);
});

test('three refusals lead to the settings hand-off, which moves on within 3 s of a grant', async ({
  page,
  service,
}) => {
  await signInToCallLogPrompt(page, service);
  await refuseCallLogThreeTimes(page);
  await expect(
    shown(page).getByText('Allow all necessary permissions from settings.'),
  ).toBeVisible();
  expect(await requestsForCallLog(page)).toBe(3);

  await page.evaluate(() => window.deviceLab!.permissions.grant('READ_CALL_LOG'));
  await page.clock.runFor(3000);
  await expect(homeScreen(page)).toBeVisible();
});
