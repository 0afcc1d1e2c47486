import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expect, test } from './fixtures';
import { backgroundBehind, LIGHT_BACKGROUND } from './palette';
import { allowAllHomeAsksFor, signInToHome } from './permissionSteps';
import { homeScreen, shown, signIn, SPLASH_MS, startOnSignIn } from './signInSteps';
import { callAt } from './storedCalls';

const TABS = ['ALL', 'INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'];
// The brand colour as text in the light theme, which this test runs in.
const PRIMARY = 'rgb(169, 8, 41)';
// Longer than the pager's wait for the scrolling to stop.
const SCROLL_QUIET_MS = 200;

const signInHeading = (page: Page) => shown(page).getByText('Sign In', { exact: true });

/** A call the phone's log gains, a minute old, so that the next sync has one entry to send. */
const placeCall = (page: Page, phoneNumber: string) =>
  page.evaluate(
    (number) =>
      window.deviceLab!.callLog.placeCall({
        phoneNumber: number,
        type: 'OUTGOING',
        start: Date.now() - 60_000,
        duration: 20,
      }),
    phoneNumber,
  );

test('the home screen, its tabs and dial button, and the drawer with its sync row and logout', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true, fullName: 'ASHA RAO' });
  await allowAllHomeAsksFor(page);
  await page.evaluate(() => window.localStorage.setItem('theme', 'light'));
  await placeCall(page, '9876543210');
  await startOnSignIn(page);
  expect(await backgroundBehind(signInHeading(page))).toBe(LIGHT_BACKGROUND);
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
  await page.clock.runFor(100);

  const tab = (title: string) =>
    page.getByTestId('call-type-tabs').getByText(title, { exact: true });
  for (const title of TABS) await expect(tab(title)).toBeVisible();
  const pager = page.getByTestId('call-log-pager');
  const pagerAtPage = (index: number) =>
    expect
      .poll(() =>
        pager.evaluate((element, at) => element.scrollLeft / element.clientWidth - at, index),
      )
      .toBeCloseTo(0, 2);

  const missed = tab('MISSED');
  await missed.click();
  await expect(missed).toHaveCSS('color', PRIMARY);
  await expect(tab('ALL')).not.toHaveCSS('color', PRIMARY);
  await pagerAtPage(3);
  // The browser scrolls on its own time; the app's quiet spell is on the page's clock.
  await page.clock.runFor(SCROLL_QUIET_MS);
  await expect(missed).toHaveCSS('color', PRIMARY);

  // A sideways swipe to the next page, once at rest, selects that page's tab.
  await pager.hover();
  await page.mouse.wheel(300, 0);
  await pagerAtPage(4);
  await page.clock.runFor(SCROLL_QUIET_MS);
  await expect(tab('REJECTED')).toHaveCSS('color', PRIMARY);
  await expect(missed).not.toHaveCSS('color', PRIMARY);

  await page.getByLabel('Dial a number').filter({ visible: true }).click();
  await expect
    .poll(() => page.evaluate(() => window.deviceLab!.links.openedUrls()))
    .toContain('tel:');

  const openMenu = () => page.getByLabel('Open menu').filter({ visible: true }).click();
  await openMenu();
  await expect(shown(page).getByText('Asha rao', { exact: true })).toBeVisible();
  // The row's sync sends the call, and the service moves its mark past it.
  await shown(page)
    .getByText(/^last sync at /)
    .click();
  await expect.poll(() => service.calls(email).length).toBe(1);
  const { lastCallSync } = service.employee(email);
  expect(lastCallSync).toBeGreaterThan(0);
  // The panel covers 80% of the width from the left; the strip beside it closes the drawer.
  const viewport = page.viewportSize()!;
  await page
    .getByRole('button', { name: 'Close drawer' })
    .click({ position: { x: viewport.width - 10, y: viewport.height / 2 } });
  await openMenu();
  await expect(
    shown(page).getByText(`last sync at ${dayjs(lastCallSync).format('MMM-DD-YYYY hh:mm A')}`),
  ).toBeVisible();

  expect(await page.evaluate(() => window.deviceLab!.background.notice())).not.toBeNull();
  await shown(page).getByText('Logout', { exact: true }).click();
  await expect(shown(page).getByText('Are you sure you want to logout?')).toBeVisible();
  await shown(page).getByText('ok', { exact: true }).click();
  await expect(page.getByLabel('logo').filter({ visible: true })).toBeVisible();
  expect(await page.evaluate(() => window.deviceLab!.background.notice())).toBeNull();
  await page.clock.runFor(SPLASH_MS);
  await expect(signInHeading(page)).toBeVisible();

  // The logout kept the theme: the next sign-in is as light as the first.
  expect(await backgroundBehind(signInHeading(page))).toBe(LIGHT_BACKGROUND);
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
  expect(await backgroundBehind(page.getByTestId('call-log-pager'))).toBe(LIGHT_BACKGROUND);
});

/** One call of the service's, `minutesAgo` minutes back. */
const storedCall = (phoneNumber: string, name: string, minutesAgo: number) =>
  callAt(Date.now() - minutesAgo * 60_000, { type: 'INCOMING', phoneNumber, name, duration: 20 });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the Refresh button loads a call list again, as a pull does on the phone (${viewport.width}x${viewport.height})`, async ({
    page,
    service,
  }, testInfo) => {
    const { email, password } = service.createEmployee({ verified: true });
    service.storeCalls(email, [storedCall('9876543210', 'Asha Verma', 30)]);
    await page.setViewportSize(viewport);
    await signInToHome(page, { email, password });
    await page.clock.runFor(100);
    const all = page.getByTestId('callLogs-ALL');
    await expect(all.getByText('Asha Verma', { exact: true })).toBeVisible();

    service.storeCalls(email, [storedCall('9123456780', 'Ravi Menon', 5)]);
    const refresh = all.getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeInViewport();
    await refresh.click();

    await expect(all.getByText('Ravi Menon', { exact: true })).toBeVisible();
    await expect(refresh).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('home.png') });
  });
}

test('a recording missing on the service opens the alert "error" with the reason beneath it', async ({
  page,
  service,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  service.storeCalls(email, [storedCall('9876543210', 'Asha Verma', 30)]);
  // The list names a recording the service does not hold.
  await page.route('**/call-reports/phone-call-logs**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: { callRecording: string }[] } };
    const gone = `${new URL(route.request().url()).origin}/recordings/gone.wav`;
    body.data.data.forEach((record) => (record.callRecording = gone));
    await route.fulfill({ response, json: body });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToHome(page, { email, password });
  await page.clock.runFor(100);

  await page
    .getByTestId('callLogs-ALL')
    .getByRole('button', { name: 'Play recording' })
    .first()
    .click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert.getByText('error', { exact: true })).toBeVisible();
  // The reason in the app's words, on its own line: Chromium reports a 404 as a format error.
  await expect(
    alert.getByText('The recording is not a playable audio file', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('missing-recording.png') });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at the end of the call list (${viewport.width}×${viewport.height}) the dial button covers nothing of the last row`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(viewport);
    const employee = service.createEmployee({ verified: true });
    // Fewer than a page, more than a screen: the list ends, and only after a scroll.
    const calls = Array.from({ length: 12 }, (_, index) =>
      callAt(Date.now() - (index + 1) * 3_600_000, {
        type: 'INCOMING',
        phoneNumber: `98765432${String(index).padStart(2, '0')}`,
        name: `Client ${index}`,
        duration: 30,
      }),
    );
    service.storeCalls(employee.email, calls);
    // The sizes follow the window read at start: the app starts again at the phone's size.
    await allowAllHomeAsksFor(page);
    await startOnSignIn(page);
    await signIn(page, employee.email, employee.password);
    await expect(homeScreen(page)).toBeVisible();
    await page.clock.runFor(100);

    const list = page.getByTestId('callLogs-ALL');
    const lastRow = list.getByText('Client 11', { exact: true });
    await expect(lastRow).toBeAttached();
    // To the very end of the list, footer and all.
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await expect
      .poll(() =>
        list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
      )
      .toBeLessThanOrEqual(1);
    await expect(lastRow).toBeInViewport({ ratio: 1 });
    const lowestInList = await list.evaluate((element) =>
      Math.max(
        ...Array.from(element.querySelectorAll('*'))
          .filter(
            (child) =>
              child.getAttribute('role') === 'button' ||
              Array.from(child.childNodes).some((node) => node.nodeType === Node.TEXT_NODE),
          )
          .map((child) => child.getBoundingClientRect().bottom),
      ),
    );
    const dial = await page.getByRole('button', { name: 'Dial a number' }).boundingBox();
    expect(lowestInList).toBeLessThanOrEqual(dial!.y);
  });
}
