import type { Page } from '@playwright/test';

import { expect, restartApp, test } from './fixtures';
import { allowAllHomeAsksFor, signInToHome } from './permissionSteps';
import { homeScreen, shown, signIn, SPLASH_MS } from './signInSteps';

const LINK = 'https://example.com/leads';
const LINK_OFFER_MS = 500;

const notificationsHeader = (page: Page) => shown(page).getByText('Notifications', { exact: true });

/** The phone starts the app from a notification tapped in its tray. */
async function startFromNotification(page: Page) {
  await page.evaluate(
    (link) => window.deviceLab!.push.launchFrom({ title: 'New leads', message: `See ${link} now` }),
    LINK,
  );
  await restartApp(page);
}

test('a tapped notification that starts the app opens the notifications screen once home is up', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  await signInToHome(page, { email, password });

  await startFromNotification(page);
  await page.clock.runFor(LINK_OFFER_MS);
  await expect(shown(page).getByText('Open Link:', { exact: true })).toBeVisible();
  await shown(page).getByText('cancel', { exact: true }).click();
  await page.clock.runFor(SPLASH_MS);
  await expect(notificationsHeader(page)).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(homeScreen(page)).toBeVisible();
});

test('without a session the tap that started the app only offers its link, and a later sign-in stays home', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  await allowAllHomeAsksFor(page);
  await page.clock.install();
  await startFromNotification(page);
  await page.clock.runFor(LINK_OFFER_MS);
  await expect(shown(page).getByText('Open Link:', { exact: true })).toBeVisible();
  await shown(page).getByText('cancel', { exact: true }).click();
  await page.clock.runFor(SPLASH_MS);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
  await page.clock.runFor(1000);
  await expect(notificationsHeader(page)).toBeHidden();
  await expect(homeScreen(page)).toBeVisible();
});
