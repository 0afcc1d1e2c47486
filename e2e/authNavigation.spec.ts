import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown, signUp, startOnSignIn } from './signInSteps';

const routeNames = (page: Page) =>
  page.evaluate(() => globalThis.navigationRef?.getRootState()?.routes.map(({ name }) => name));

const follow = async (page: Page, link: string, heading: string) => {
  await shown(page).getByText(link, { exact: true }).click();
  await expect(shown(page).getByText(heading, { exact: true })).toBeVisible();
};

test('every way back to sign-in returns to the one sign-in screen, emptied', async ({
  page,
  service,
}) => {
  await startOnSignIn(page);
  for (let trip = 1; trip <= 3; trip += 1) {
    await shown(page).getByPlaceholder('Email address').fill('typed@example.com');
    await follow(page, 'SIGN UP', 'Sign Up');
    expect(await routeNames(page)).toEqual(['SignIn', 'SignUp']);
    await follow(page, 'SIGN IN', 'Sign In');
    expect(await routeNames(page)).toEqual(['SignIn']);
    await expect(shown(page).getByPlaceholder('Email address')).toHaveValue('');
  }

  await follow(page, 'FORGOT PASSWORD', 'Forgot Password');
  await follow(page, 'SIGN IN', 'Sign In');
  expect(await routeNames(page)).toEqual(['SignIn']);

  await follow(page, 'FORGOT PASSWORD', 'Forgot Password');
  await follow(page, 'SIGN UP', 'Sign Up');
  expect(await routeNames(page)).toEqual(['SignIn', 'Forgot', 'SignUp']);
  await follow(page, 'SIGN IN', 'Sign In');
  expect(await routeNames(page)).toEqual(['SignIn']);

  const organizationId = service.createOrganization();
  await follow(page, 'SIGN UP', 'Sign Up');
  await signUp(page, organizationId, organizationId.replace(/-/g, ''));
  await follow(page, 'Ok', 'Sign In');
  expect(await routeNames(page)).toEqual(['SignIn']);

  const { email } = service.createEmployee({ verified: true });
  await follow(page, 'FORGOT PASSWORD', 'Forgot Password');
  await shown(page).getByPlaceholder('Email address').fill(email);
  await shown(page).getByText('CONTINUE', { exact: true }).click();
  await expect(shown(page).getByPlaceholder('Email address')).toHaveValue('');
  await page.clock.runFor(2000);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['SignIn']);
});

test('Enter moves from the e-mail to the password, and in the password signs in', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  await startOnSignIn(page);
  const emailField = shown(page).getByPlaceholder('Email address');
  const passwordField = shown(page).getByPlaceholder('Password');
  await emailField.fill(email);
  await emailField.press('Enter');
  await expect(passwordField).toBeFocused();
  await passwordField.pressSequentially(password);
  await passwordField.press('Enter');
  await expect(shown(page).getByText('ACCESS YOUR CALL HISTORY', { exact: true })).toBeVisible();
});
