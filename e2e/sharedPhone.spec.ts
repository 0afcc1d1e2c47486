import type { Page, Route } from '@playwright/test';

import type { TestService } from '../server/testing';
import { expect, test } from './fixtures';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, reachSignIn, shown, signIn, SPLASH_MS, startOnSignIn } from './signInSteps';

const M = { fullName: 'Meera Iyer', shownAs: 'Meera iyer' };
const D = { fullName: 'Dev Sharma', shownAs: 'Dev sharma' };
const M_NUMBERS = ['+91-9800000001', '+91-9800000002', '+91-9800000003'];
const D_NUMBER = '+91-9811111111';
const DAY_MS = 24 * 60 * 60 * 1000;

const openDrawer = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
const drawerPanel = (page: Page) => page.getByTestId('drawer-panel').filter({ visible: true });

/** Calls that have just been made on the phone, a few minutes apart. */
const placeCalls = (page: Page, numbers: string[], name: string) =>
  page.evaluate(
    ({ numbers, name }) => {
      const now = Date.now();
      numbers.forEach((phoneNumber, index) =>
        window.deviceLab!.callLog.placeCall({
          phoneNumber,
          name,
          type: 'OUTGOING',
          start: now - (numbers.length - index) * 5 * 60 * 1000,
          duration: 30,
        }),
      );
    },
    { numbers, name },
  );

async function syncFromDrawer(page: Page) {
  await openDrawer(page);
  await drawerPanel(page)
    .getByText(/^last sync at /)
    .click();
  await page.keyboard.press('Escape');
}

async function logoutFromDrawer(page: Page) {
  await openDrawer(page);
  await shown(page).getByText('Logout', { exact: true }).click();
  await shown(page).getByText('ok', { exact: true }).click();
  await page.clock.runFor(SPLASH_MS);
  await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
}

/** Whether the page holds the text anywhere, on screen or hidden (a closed drawer). */
const pageHolds = (page: Page, text: string) =>
  page.evaluate((wanted) => document.body.textContent?.includes(wanted) ?? false, text);

/** Holds the profile loads until `release`, as a slow network would. */
async function holdProfileLoads(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/employee/get-employee', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    waiting: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** D has worked with the service before: its mark lies a day back, before anything M does. */
function employeeWithEarlierCalls(service: TestService) {
  const employee = service.createEmployee({ fullName: D.fullName, verified: true });
  const yesterday = Date.now() - DAY_MS;
  service.storeCalls(
    employee.email,
    [0, 1].map((index) => ({
      phoneNumber: `+91-98222222${index}0`,
      name: 'Earlier client',
      timestamp: yesterday + index * 60_000,
      duration: 20,
      dateTime: new Date(yesterday + index * 60_000).toISOString(),
      type: 'INCOMING',
      rawType: 1,
    })),
  );
  return employee;
}

test('on a shared phone the calls of the employee before never reach the next one, nor does their name', async ({
  page,
  service,
}) => {
  const meera = service.createEmployee({ fullName: M.fullName, verified: true });
  const dev = employeeWithEarlierCalls(service);
  expect(service.employee(dev.email).lastCallSync).toBeLessThan(Date.now() - DAY_MS / 2);

  await allowAllHomeAsksFor(page);
  await startOnSignIn(page);
  await signIn(page, meera.email, meera.password);
  await expect(homeScreen(page)).toBeVisible();
  await placeCalls(page, M_NUMBERS, 'Client of Meera');
  await syncFromDrawer(page);
  await expect
    .poll(() => service.calls(meera.email).map((call) => call.phone_number))
    .toEqual(expect.arrayContaining(M_NUMBERS));
  await logoutFromDrawer(page);

  const profileLoads = await holdProfileLoads(page);
  await signIn(page, dev.email, dev.password);
  await expect(homeScreen(page)).toBeVisible();
  // Until D's own profile arrives the drawer has nobody to show.
  await openDrawer(page);
  await expect.poll(profileLoads.waiting).toBeGreaterThan(0);
  await expect(drawerPanel(page).getByText('last sync at loading...')).toBeVisible();
  expect(await pageHolds(page, M.shownAs)).toBe(false);
  await profileLoads.release();
  await expect(drawerPanel(page).getByText(D.shownAs, { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  // D's own call, made after D signed in, goes to D.
  await page.clock.runFor(10 * 60_000);
  await placeCalls(page, [D_NUMBER], 'Client of Dev');
  await syncFromDrawer(page);
  await expect
    .poll(() => service.calls(dev.email).map((call) => call.phone_number))
    .toContain(D_NUMBER);

  const devNumbers = service.calls(dev.email).map((call) => call.phone_number);
  expect(devNumbers).toHaveLength(3);
  expect(devNumbers.filter((number) => M_NUMBERS.includes(number))).toEqual([]);
  expect(service.calls(meera.email)).toHaveLength(M_NUMBERS.length);
  expect(await pageHolds(page, M.shownAs)).toBe(false);

  // M comes back on the same phone: the period is M's again, and D's call stays D's.
  await logoutFromDrawer(page);
  await signIn(page, meera.email, meera.password);
  await expect(homeScreen(page)).toBeVisible();
  await syncFromDrawer(page);
  await openDrawer(page);
  await expect(drawerPanel(page).getByText(M.shownAs, { exact: true })).toBeVisible();
  expect(service.calls(meera.email).map((call) => call.phone_number)).not.toContain(D_NUMBER);
});

test('a session the service ended leaves its period in place: the next employee still gets none of its calls', async ({
  page,
  service,
}) => {
  const meera = service.createEmployee({ fullName: M.fullName, verified: true });
  const dev = employeeWithEarlierCalls(service);

  await allowAllHomeAsksFor(page);
  await startOnSignIn(page);
  await signIn(page, meera.email, meera.password);
  await expect(homeScreen(page)).toBeVisible();
  await placeCalls(page, M_NUMBERS, 'Client of Meera');
  // The service refuses M's token at the drawer's profile load: the store is cleared.
  service.revokeSessions(meera.email);
  await openDrawer(page);
  await reachSignIn(page);
  // The store was cleared, the folder with it: the home screen asks for it again.
  await page.evaluate(() => {
    const lab = window.deviceLab!;
    lab.files.scriptPicker([lab.files.treeUriFor('Recordings')]);
  });

  await signIn(page, dev.email, dev.password);
  await expect(homeScreen(page)).toBeVisible();
  await syncFromDrawer(page);
  await openDrawer(page);
  await expect(drawerPanel(page).getByText(D.shownAs, { exact: true })).toBeVisible();
  const devNumbers = service.calls(dev.email).map((call) => call.phone_number);
  expect(devNumbers).toHaveLength(2);
  expect(service.calls(meera.email)).toEqual([]);
});
