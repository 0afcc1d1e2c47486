import type { Page } from '@playwright/test';

import type { TestService } from '../server/testing';
import { expect, restartApp } from './fixtures';

export const SPLASH_MS = 3000;
// The chain of permission asks starts this long after the home screen first shows.
export const PERMISSION_CHAIN_MS = 100;

/** What is on screen: a stack keeps the screens below the current one in the page, hidden. */
export const shown = (page: Page) => ({
  getByText: (text: string | RegExp, options?: { exact?: boolean }) =>
    page.getByText(text, options).filter({ visible: true }),
  getByPlaceholder: (text: string) => page.getByPlaceholder(text).filter({ visible: true }),
});

/** The home screen, by its header's title. */
export const homeScreen = (page: Page) => shown(page).getByText('Home', { exact: true }).first();

/** Starts the app again with the page's clock under the test's control. */
export async function restartWithClock(page: Page) {
  await page.clock.install();
  await restartApp(page);
}

export async function reachSignIn(page: Page) {
  await page.clock.runFor(SPLASH_MS);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
}

/** Starts the app again on a controlled clock and lets the splash screen lead to sign-in. */
export async function startOnSignIn(page: Page) {
  await restartWithClock(page);
  await reachSignIn(page);
}

export async function signIn(page: Page, email: string, password: string) {
  await shown(page).getByPlaceholder('Email address').fill(email);
  await shown(page).getByPlaceholder('Password').fill(password);
  await shown(page).getByText('CONTINUE', { exact: true }).click();
}

/** A new verified employee signs in from a fresh start. */
export async function signInNewEmployee(page: Page, service: TestService) {
  const { email, password } = service.createEmployee({ verified: true });
  await startOnSignIn(page);
  await signIn(page, email, password);
}

export const SIGN_UP_EMAIL = 'meera@example.com';

/**
 * Fills in and sends the open sign-up form as Meera Iyer of `SIGN_UP_EMAIL`; `typed` goes into the
 * organisation field key by key, which must then read `organizationId`.
 */
export async function signUp(page: Page, organizationId: string, typed = organizationId) {
  await shown(page).getByPlaceholder('Full Name').fill('Meera Iyer');
  await shown(page).getByPlaceholder('Mobile Number').fill('9876501234');
  const organizationField = shown(page).getByPlaceholder('Organisation ID');
  await organizationField.pressSequentially(typed);
  await expect(organizationField).toHaveValue(organizationId);
  await shown(page).getByPlaceholder('Official Email ID').fill(SIGN_UP_EMAIL);
  await shown(page).getByText('CONTINUE', { exact: true }).click();
}
