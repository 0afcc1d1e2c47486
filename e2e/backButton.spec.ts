import type { Page } from '@playwright/test';

import { e2eAddresses } from './addresses.mjs';
import { expect, test } from './fixtures';
import { shown, startOnSignIn } from './signInSteps';

const appUrl = new URL('/', e2eAddresses().webUrl).href;

const routeNames = (page: Page) =>
  page.evaluate(() => globalThis.navigationRef?.getRootState()?.routes.map(({ name }) => name));

const onSignInInTheApp = async (page: Page) => {
  expect(page.url()).toBe(appUrl);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['SignIn']);
};

for (const { link, heading } of [
  { link: 'SIGN UP', heading: 'Sign Up' },
  { link: 'FORGOT PASSWORD', heading: 'Forgot Password' },
]) {
  test(`the browser's Back on ${heading} returns to sign-in, every time, in the app`, async ({
    page,
  }) => {
    await startOnSignIn(page);
    for (let trip = 1; trip <= 2; trip += 1) {
      await shown(page).getByText(link, { exact: true }).click();
      await expect(shown(page).getByText(heading, { exact: true })).toBeVisible();
      await page.goBack();
      await onSignInInTheApp(page);
    }
  });
}

test("the browser's Back on sign-in leaves the app, as the phone's does at its root", async ({
  page,
}) => {
  await startOnSignIn(page);
  await shown(page).getByText('SIGN UP', { exact: true }).click();
  await page.goBack();
  await onSignInInTheApp(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
