import type { Page } from '@playwright/test';

import { TOUCH_TARGET } from '../src/theme/touchTarget';
import { expect, test } from './fixtures';
import { reachDemoHome } from './permissionSteps';
import { shown, signInNewEmployee, startOnSignIn } from './signInSteps';

// The smallest phone the app is laid out for; its sizes follow the window's height.
test.use({ viewport: { width: 360, height: 640 } });

/** The app's own tree and the dialogs it opens; the simulated phone's panel is left out. */
const APP_PARTS = ['[data-testid="app-root"]', '[aria-modal="true"]'];

interface Target {
  name: string;
  width: number;
  height: number;
}

/**
 * The box that takes the press of every visible control. The app grows a small control's own box
 * instead of reaching past it with hitSlop (which the web build ignores), so on both builds the
 * pressable element's box is its hit area. A pressable shows the pointer cursor and its contents
 * inherit it, so the outermost element with that cursor is the control.
 */
const targetsShown = (page: Page) =>
  page.evaluate((parts): Target[] => {
    const pointer = (element: Element | null) =>
      element !== null && getComputedStyle(element).cursor === 'pointer';
    const controls = new Set(
      Array.from(document.querySelectorAll<HTMLElement>(parts.join(', '))).flatMap((root) => [
        ...Array.from(
          root.querySelectorAll<HTMLElement>(
            'input, textarea, button, a, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="slider"], [role="checkbox"]',
          ),
        ),
        ...Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
          (element) => pointer(element) && !pointer(element.parentElement),
        ),
      ]),
    );
    return (
      Array.from(controls)
        .filter((element) => element.checkVisibility({ checkOpacity: true }))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        // Within a finger's reach: on the screen (the pager's other pages and a closed drawer
        // lie beside it) and not under a dialog, the open drawer or another control.
        .filter(({ element, box }) => {
          const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
          const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
          const hit = document.elementFromPoint(x, y);
          const onScreen =
            box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
          return onScreen && hit !== null && element.contains(hit);
        })
        .map(({ element, box: { width, height } }) => {
          const name =
            element.getAttribute('aria-label') ??
            element.getAttribute('placeholder') ??
            element.textContent ??
            '';
          return { name: name.trim().slice(0, 40), width, height };
        })
    );
  }, APP_PARTS);

/** Every visible control on the screen is at least the touch target in both directions. */
async function expectRoomyTargets(page: Page, screen: string) {
  const targets = await targetsShown(page);
  expect(targets.length, `${screen}: controls`).toBeGreaterThan(0);
  const small = targets
    .filter(({ width, height }) => width < TOUCH_TARGET || height < TOUCH_TARGET)
    .map(({ name, width, height }) => `"${name}" ${Math.round(width)}×${Math.round(height)}`);
  // Soft, so that one run lists the small controls of every screen on the way.
  expect.soft({ screen, small }).toEqual({ screen, small: [] });
}

const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

test('the account screens and the permission screen give every control room for a finger', async ({
  page,
  service,
}) => {
  await startOnSignIn(page);
  await expectRoomyTargets(page, 'sign-in');
  await shown(page).getByText('SIGN UP', { exact: true }).click();
  await expect(shown(page).getByText('Sign Up', { exact: true })).toBeVisible();
  await expectRoomyTargets(page, 'sign-up');
  await shown(page).getByText('SIGN IN', { exact: true }).click();
  await shown(page).getByText('FORGOT PASSWORD', { exact: true }).click();
  await expect(shown(page).getByText('Forgot Password', { exact: true })).toBeVisible();
  await expectRoomyTargets(page, 'forgot password');

  await signInNewEmployee(page, service);
  await expect(shown(page).getByText('ALLOW ACCESS', { exact: true })).toBeVisible();
  await expectRoomyTargets(page, 'call-log permission');
});

/** Opens the drawer and waits until it has slid fully in. */
async function openMenu(page: Page) {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await expect(drawerEntry(page, 'Logout')).toBeInViewport({ ratio: 1 });
}

/** Picks a drawer entry and waits until the drawer has slid out of the screen. */
async function chooseInMenu(page: Page, entry: string) {
  await drawerEntry(page, entry).click();
  await expect(drawerEntry(page, 'Logout')).not.toBeInViewport();
}

const drawerEntry = (page: Page, entry: string) =>
  page.getByRole('button', { name: entry, exact: true }).filter({ visible: true });

test('the home screen with an open row, its dialogs, the drawer and the dashboard give every control room for a finger', async ({
  page,
  service,
}) => {
  await reachDemoHome(page, service);
  const all = page.getByTestId('callLogs-ALL');
  // A call row is the button that opens and closes (the list's first button is Refresh).
  await all.locator('[role="button"][aria-expanded]').first().click();
  await expect(all.getByText('Add notes', { exact: true }).first()).toBeVisible();
  await expectRoomyTargets(page, 'home, an open row');

  await all.getByText('Add notes', { exact: true }).first().click();
  await expect(page.getByRole('textbox', { name: 'Note' })).toBeVisible();
  await expectRoomyTargets(page, 'notes dialog');
  await page.getByRole('button', { name: 'Close' }).click();

  await all.getByRole('button', { name: 'Play recording' }).first().click();
  const player = page.locator('[aria-modal="true"]').last();
  await expect(player.getByRole('button', { name: 'Play recording' })).toBeEnabled();
  await expectRoomyTargets(page, 'player');
  await player.getByRole('button', { name: 'Close' }).click();

  await openMenu(page);
  await expectRoomyTargets(page, 'drawer');
  await chooseInMenu(page, 'Dashboard');
  await expect(shown(page).getByText('This Week', { exact: true })).toBeVisible();
  await expectRoomyTargets(page, 'dashboard');
});

test('the notifications and the settings with the theme dialog give every control room for a finger', async ({
  page,
  service,
}) => {
  await reachDemoHome(page, service);
  await page.getByLabel('Notifications').filter({ visible: true }).click();
  await expect(page.getByTestId('notifications').filter({ visible: true })).toBeVisible();
  await expectRoomyTargets(page, 'notifications');
  await goBack(page);

  await openMenu(page);
  await chooseInMenu(page, 'Settings');
  const themes = page
    .getByRole('button', { name: 'Themes', exact: true })
    .filter({ visible: true });
  await expect(themes).toBeVisible();
  await expectRoomyTargets(page, 'settings');
  await themes.click();
  await expect(shown(page).getByText('Select Theme', { exact: true })).toBeVisible();
  await expectRoomyTargets(page, 'theme dialog');
});

test('the report search and the client report give every control room for a finger', async ({
  page,
  service,
}) => {
  await reachDemoHome(page, service);
  await openMenu(page);
  await chooseInMenu(page, 'Consolidate Report');
  await shown(page).getByPlaceholder('Number or name').pressSequentially('Asha');
  const suggestion = page.getByRole('button', { name: 'Asha Verma', exact: true });
  await expect(suggestion).toBeVisible();
  await expectRoomyTargets(page, 'report search with suggestions');
  await suggestion.click();
  await expectRoomyTargets(page, 'report search');
  await shown(page).getByText('VIEW REPORT', { exact: true }).click();
  await expect(page.getByTestId('client-report').filter({ visible: true })).toBeVisible();
  await expectRoomyTargets(page, 'client report');
});
