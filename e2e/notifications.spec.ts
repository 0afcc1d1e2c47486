import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expect, restartApp, test } from './fixtures';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, reachSignIn, shown, signIn } from './signInSteps';

// The phone's clock at 3 PM today.
const today = dayjs().startOf('day');
const NOW = today.add(15, 'hour');

const WELCOME_AT = today.subtract(69, 'day').add(8, 'hour');

const NOTICES = [
  {
    title: 'Team meeting',
    body: 'At 4 in the big room.',
    at: today.add(10, 'hour').add(15, 'minute'),
  },
  {
    title: 'Target reached',
    body: 'Well done, everyone: 120 calls this week, and the most ever in one day.',
    at: today.subtract(1, 'day').add(21, 'hour').add(5, 'minute'),
  },
  {
    title: 'Welcome',
    body: 'Your account is ready.',
    at: WELCOME_AT,
  },
];

const THEMES = [
  { theme: 'dark', card: 'rgb(22, 22, 22)' },
  { theme: 'light', card: 'rgb(238, 238, 238)' },
];

/** Signs in on a phone that allows everything, its clock at `NOW`: home shows. */
async function signInToHomeAtNow(page: Page, email: string, password: string) {
  await allowAllHomeAsksFor(page);
  await page.clock.install({ time: NOW.valueOf() });
  await restartApp(page);
  await reachSignIn(page);
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
  await page.clock.runFor(100);
}

for (const { theme, card } of THEMES) {
  test(`the bell's count opens the notices by day, and is gone back on home (${theme})`, async ({
    page,
    service,
  }, testInfo) => {
    const { email, password } = service.createEmployee({ verified: true });
    // Stored oldest first: the service sends the newest first.
    for (const { title, body, at } of [...NOTICES].reverse()) {
      service.storeNotification(email, { title, body, createdAt: at.valueOf() });
    }
    await page.evaluate((chosen) => window.localStorage.setItem('theme', chosen), theme);
    await signInToHomeAtNow(page, email, password);

    const bell = page.getByRole('button', { name: 'Notifications' }).filter({ visible: true });
    await expect(bell).toHaveText('3');
    await bell.click();

    await expect(shown(page).getByText('Notifications', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading').filter({ visible: true })).toHaveText([
      'Today',
      'Yesterday',
      WELCOME_AT.format('MMM-DD-YYYY'),
    ]);
    const list = page.getByTestId('notifications').filter({ visible: true });
    await expect(list).toHaveText(
      new RegExp(
        [
          'Today',
          'Team meeting',
          '10:15 AM',
          'At 4 in the big room\\.',
          'Yesterday',
          'Target reached',
          '09:05 PM',
          'Well done, everyone: 120 calls this week, and the most ever in one day\\.',
          WELCOME_AT.format('MMM-DD-YYYY'),
          'Welcome',
          '08:00 AM',
          'Your account is ready\\.',
        ].join('\\s*'),
      ),
    );
    await expect(
      page.getByRole('button').filter({ hasText: 'Team meeting' }).filter({ visible: true }),
    ).toHaveCSS('background-color', card);
    await page.screenshot({ path: testInfo.outputPath(`notifications-${theme}.png`) });
    // Selecting a card changes nothing on screen, and nothing about it may trip axe.
    const welcome = page
      .getByRole('button')
      .filter({ hasText: 'Welcome' })
      .filter({ visible: true });
    await welcome.click();
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="app-root"]')
      .disableRules(['color-contrast'])
      .analyze();
    expect(
      violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.html).join(' ')}`),
    ).toEqual([]);

    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await expect(homeScreen(page)).toBeVisible();
    await expect(bell).toHaveText('');
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the Refresh button loads the notices again, as a pull does on the phone (${viewport.width}x${viewport.height})`, async ({
    page,
    service,
  }, testInfo) => {
    const { email, password } = service.createEmployee({ verified: true });
    const [first] = NOTICES;
    service.storeNotification(email, {
      title: first!.title,
      body: first!.body,
      createdAt: first!.at.valueOf(),
    });
    await page.setViewportSize(viewport);
    await signInToHomeAtNow(page, email, password);
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
    const list = page.getByTestId('notifications').filter({ visible: true });
    await expect(list.getByText('Team meeting', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('notifications.png') });

    service.storeNotification(email, {
      title: 'Target reached',
      body: 'Ten calls before noon.',
      createdAt: NOW.subtract(1, 'minute').valueOf(),
    });
    const refresh = list.getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeInViewport();
    await refresh.click();

    await expect(list.getByText('Target reached', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading').filter({ visible: true })).toHaveText(['Today']);
    await expect(refresh).toBeEnabled();
  });
}
