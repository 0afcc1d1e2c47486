import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import type { TestService } from '../server/testing';
import { expect, test } from './fixtures';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, shown, signIn, startOnSignIn } from './signInSteps';

const run = promisify(execFile);
const LINK = 'https://example.com/x';
const LINK_OFFER_MS = 500;

/** A notice sent by the office, as the service's admin command sends it from another process. */
async function notifyFromTheOffice(service: TestService, email: string, title: string) {
  await run('npx', [
    'tsx',
    'server/cli.ts',
    'notify',
    '--data',
    service.dataDir,
    '--email',
    email,
    '--title',
    title,
    '--body',
    `New leads are in ${LINK} more`,
  ]);
}

/** A new employee signs in with everything the home screen asks for allowed. */
async function signInAtHome(page: Page, service: TestService): Promise<string> {
  const { email, password } = service.createEmployee({ verified: true });
  await allowAllHomeAsksFor(page);
  await startOnSignIn(page);
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
  return email;
}

const notificationsHeader = (page: Page) => shown(page).getByText('Notifications', { exact: true });

async function expectLinkOfferedAndOpened(page: Page) {
  await page.clock.runFor(LINK_OFFER_MS);
  await expect(shown(page).getByText('Open Link:', { exact: true })).toBeVisible();
  await expect(shown(page).getByText(LINK, { exact: true })).toBeVisible();
  await shown(page).getByText('Go to Link?', { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => window.deviceLab!.links.openedUrls()))
    .toEqual([LINK]);
}

test('a push in front shows the banner; tapping it opens the notifications and offers the link', async ({
  page,
  service,
}) => {
  const email = await signInAtHome(page, service);
  const token = await page.evaluate(() => window.deviceLab!.push.token());
  expect(service.employee(email).pushTokens).toEqual([token]);

  await notifyFromTheOffice(service, email, 'Leads for today');
  const banner = page.getByRole('alert', { name: 'Notification: Leads for today' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(`New leads are in ${LINK} more`);
  await banner.click();
  await expect(banner).toBeHidden();
  await expect(notificationsHeader(page)).toBeVisible();
  await expectLinkOfferedAndOpened(page);
});

test('a push in the background waits in the shade; tapping it opens the notifications', async ({
  page,
  service,
}) => {
  const email = await signInAtHome(page, service);
  await page.evaluate(() => window.deviceLab!.push.setInFront(false));
  await expect(page.getByRole('dialog', { name: 'Notification shade' })).toBeVisible();

  await notifyFromTheOffice(service, email, 'Leads for tonight');
  const entry = page.getByRole('button', { name: 'Open the notification Leads for tonight' });
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page.getByRole('dialog', { name: 'Notification shade' })).toBeHidden();
  await expect(notificationsHeader(page)).toBeVisible();
  await expectLinkOfferedAndOpened(page);
});
