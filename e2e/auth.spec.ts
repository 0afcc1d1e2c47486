import type { Page } from '@playwright/test';

import { expect, restartApp, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import {
  homeScreen,
  reachSignIn,
  restartWithClock,
  shown,
  signIn,
  SIGN_UP_EMAIL,
  signUp,
  SPLASH_MS,
  startOnSignIn,
} from './signInSteps';

/** The ended session's way out: the splash screen, nothing left on the phone, then sign-in. */
async function expectSplashOnAnEmptyPhoneThenSignIn(page: Page) {
  await expect(shown(page).getByText('Powered By OSTRAVEN')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.deviceLab!.secureStorage.entries()))
    .toEqual({});
  expect(await page.evaluate(() => window.localStorage.getItem('profile'))).toBeNull();
  await reachSignIn(page);
}

test('a fresh start shows the splash screen, then sign-in after 3 s', async ({ page }) => {
  await restartWithClock(page);
  await expect(shown(page).getByText('Powered By OSTRAVEN')).toBeVisible();
  await expect(shown(page).getByText('Sign In', { exact: true })).toHaveCount(0);
  await reachSignIn(page);
});

test('a restart with the stored token goes straight to the user stack', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  await signInToHome(page, { email, password });

  await restartApp(page);
  await page.clock.runFor(SPLASH_MS);
  await expect(homeScreen(page)).toBeVisible();
  await expect(shown(page).getByText('Sign In', { exact: true })).toHaveCount(0);
});

test('a token the service refuses returns through the splash screen, store cleared, to sign-in', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  await signInToHome(page, { email, password });
  // Revoked while the app is closed: the running app's own requests would otherwise meet the
  // refusal first and end the session before the start-up check that this test is about.
  await page.goto('about:blank');
  service.revokeSessions(email);

  await page.goto('/');
  await page.clock.runFor(SPLASH_MS);
  // The check is refused: back on the splash screen, with nothing left on the phone.
  await expectSplashOnAnEmptyPhoneThenSignIn(page);
});

test('a 401 to the notifications list, opened from the bell, returns through the splash screen to sign-in', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  await signInToHome(page, { email, password });
  service.revokeSessions(email);

  const listAsked = page.waitForResponse(
    (response) =>
      response.url().includes('/employee/get-notifications') && response.status() === 401,
  );
  await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
  await listAsked;
  await expectSplashOnAnEmptyPhoneThenSignIn(page);
  await expect(shown(page).getByText('Notifications', { exact: true })).toHaveCount(0);
});

test('sign-up of a new employee mails a verification link', async ({ page, service }) => {
  const organizationId = service.createOrganization();
  await startOnSignIn(page);
  await shown(page).getByText('SIGN UP', { exact: true }).click();
  await signUp(page, organizationId, organizationId.replace(/-/g, '').toLowerCase());

  await expect(
    shown(page).getByText('Verify your email address to complete the signup process.', {
      exact: false,
    }),
  ).toBeVisible();
  const mail = service.outbox().find(({ to }) => to === SIGN_UP_EMAIL);
  expect(mail?.link).toContain('/employee/verify?token=');
  await shown(page).getByText('Ok', { exact: true }).click();
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
});

test('sign-up with a registered address shows the same dialog, and mails its owner', async ({
  page,
  service,
}) => {
  const owner = service.createEmployee({ email: SIGN_UP_EMAIL });
  await startOnSignIn(page);
  await shown(page).getByText('SIGN UP', { exact: true }).click();
  await signUp(page, service.createOrganization());

  await expect(
    shown(page).getByText('Verify your email address to complete the signup process.', {
      exact: false,
    }),
  ).toBeVisible();
  expect(service.outbox().map(({ to, link }) => [to, link])).toEqual([[SIGN_UP_EMAIL, '']]);
  expect(service.employee(SIGN_UP_EMAIL).organizationId).toBe(owner.organizationId);
});

test('the forgotten-password request shows the answer and returns to sign-in 2 s later', async ({
  page,
  service,
}) => {
  const { email } = service.createEmployee({ verified: true });
  await startOnSignIn(page);
  await shown(page).getByText('FORGOT PASSWORD', { exact: true }).click();
  await shown(page).getByPlaceholder('Email address').fill(email);
  await shown(page).getByText('CONTINUE', { exact: true }).click();

  await expect(
    shown(page).getByText('a password reset link has been sent', { exact: false }),
  ).toBeVisible();
  await expect(shown(page).getByPlaceholder('Email address')).toHaveValue('');
  await page.clock.runFor(2000);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
});

test('a password change signs out, and the new password works', async ({ page, service }) => {
  const { email, password } = service.createEmployee({ verified: true });
  const newPassword = 'Fresh#Pass2';
  await signInToHome(page, { email, password });

  await page.evaluate(() => globalThis.navigationRef?.navigate('ResetPassword'));
  await shown(page).getByPlaceholder('Old Password').fill(password);
  await shown(page).getByPlaceholder('New Password').fill(newPassword);
  await shown(page).getByPlaceholder('Verify Password').fill(newPassword);
  await shown(page).getByText('CONTINUE', { exact: true }).click();
  await expect(
    shown(page).getByText('Password changed successfully.', { exact: false }),
  ).toBeVisible();

  await page.clock.runFor(1500);
  await expect(shown(page).getByText('Powered By OSTRAVEN')).toBeVisible();
  await reachSignIn(page);
  await signIn(page, email, password);
  await expect(shown(page).getByText('Invalid email or password.')).toBeVisible();
  await page.clock.runFor(500);
  await signIn(page, email, newPassword);
  await expect(homeScreen(page)).toBeVisible();
});
