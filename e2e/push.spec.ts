import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import type { TestService } from '../server/testing';
import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { homeScreen, shown } from './signInSteps';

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
  await signInToHome(page, { email, password });
  return email;
}

const notificationsHeader = (page: Page) => shown(page).getByText('Notifications', { exact: true });
const bell = (page: Page) =>
  page.getByRole('button', { name: 'Notifications' }).filter({ visible: true });

/** The notices list holds the push under today's heading, which counts the hours to midnight. */
async function expectListedUnderToday(page: Page, title: string) {
  await expect(notificationsHeader(page)).toBeVisible();
  await expect(page.getByRole('heading').filter({ visible: true }).first()).toHaveText('Today');
  await expect(page.getByTestId('notifications').filter({ visible: true })).toContainText(title);
}

async function backToHome(page: Page) {
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(homeScreen(page)).toBeVisible();
}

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
  // A push that is not tapped leaves the bell alone.
  await expect(bell(page)).toHaveText('');
  await banner.click();
  await expect(banner).toBeHidden();
  await expectListedUnderToday(page, 'Leads for today');
  await expectLinkOfferedAndOpened(page);
  await backToHome(page);
  await expect(bell(page)).toHaveText('');
});

test('a push in the background counts on the bell once home regains focus; tapping it in the shade opens the notifications', async ({
  page,
  service,
}) => {
  const email = await signInAtHome(page, service);
  const shade = page.getByRole('dialog', { name: 'Notification shade' });
  await page.evaluate(() => window.deviceLab!.push.setInFront(false));
  await expect(shade).toBeVisible();

  await notifyFromTheOffice(service, email, 'Leads for tonight');
  const entry = page.getByRole('button', { name: 'Open the notification Leads for tonight' });
  await expect(entry).toBeVisible();

  // Back in the app without tapping: the count waits for the home screen to gain focus.
  await page.evaluate(() => window.deviceLab!.push.setInFront(true));
  await expect(shade).toBeHidden();
  await expect(bell(page)).toHaveText('');
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
  await backToHome(page);
  // The drawer stays open behind the screen it opened.
  await page.keyboard.press('Escape');
  await expect(bell(page)).toHaveText('1');

  await page.evaluate(() => window.deviceLab!.push.setInFront(false));
  await entry.click();
  await expect(shade).toBeHidden();
  await expectListedUnderToday(page, 'Leads for tonight');
  await expectLinkOfferedAndOpened(page);
  await backToHome(page);
  await expect(bell(page)).toHaveText('');
});
