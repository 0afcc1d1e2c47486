import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';

import { demoAccount } from '../server/seed';
import type { CallEntry } from '../server/callLogEntry';
import type { TestService } from '../server/testing';
import { expect, restartApp, test } from './fixtures';
import { allowAllHomeAsksFor, reachDemoHome, signInToCallLogPrompt } from './permissionSteps';
import {
  homeScreen,
  reachSignIn,
  restartWithClock,
  shown,
  signIn,
  signInNewEmployee,
  SPLASH_MS,
} from './signInSteps';
import { callAt } from './storedCalls';

/**
 * What the app draws: its own tree, the dialogs it opens (a modal lands outside that tree) and its
 * toast; the simulated phone's panel beside it is left out.
 */
const APP_PARTS = ['[data-testid="app-root"]', '[aria-modal="true"]', '[role="alert"]'];

/** WCAG's enhanced touch target size; axe's own `target-size` rule asks for only 24 px. */
const SMALLEST_TARGET = 44;

// WCAG AA for body text; the app's texts are all at body sizes or near them.
const LEAST_CONTRAST = 4.5;

const THEMES = ['dark', 'light'] as const;
type Theme = (typeof THEMES)[number];

/** A small phone and a common one: sizes scale with the screen, so faults show at one and not the other. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Each screen's findings, per rule, beside the run's results: to compare one change with the last. */
export const AXE_FINDINGS = 'axe findings';

const DAY = 24 * 60 * 60 * 1000;

/** The dashboard's requests for its figures and charts. */
const DASHBOARD_FIGURES =
  /\/call-reports\/(get-employees-performance|get-call-hours|employee-report)/;

const REPORT_CLIENT = { name: 'Asha Verma', phoneNumber: '9876543210' };

/** One call of each type with the report's client, so that its table shows every type's colour. */
function callsOfEveryType(): CallEntry[] {
  const types = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'] as const;
  return types.map((type, index) =>
    callAt(Date.now() - 2 * DAY + index * 60_000, {
      ...REPORT_CLIENT,
      type,
      duration: type === 'INCOMING' || type === 'OUTGOING' ? 30 : 0,
      rawType: null,
    }),
  );
}

// A region takes the focus so that a keyboard can scroll it.
const NAMED_ROLES = ['button', 'link', 'textbox', 'region', 'radio', 'slider', 'checkbox', 'tab'];

interface Control {
  role: string;
  name: string;
  width: number;
  height: number;
}

/**
 * Every visible control a user can reach with Tab or a tap, with its role, name and size. A pressable
 * shows the pointer cursor (its contents inherit it), so one that Tab misses is still found.
 */
const controlsShown = (page: Page) =>
  page.evaluate((parts): Control[] => {
    const roots = Array.from(document.querySelectorAll<HTMLElement>(parts.join(', ')));
    const pointer = (element: Element | null) =>
      element !== null && getComputedStyle(element).cursor === 'pointer';
    const controls = new Set(
      roots.flatMap((root) => [
        ...Array.from(
          root.querySelectorAll<HTMLElement>(
            '[tabindex]:not([tabindex="-1"]), input, button, a, [role="slider"]',
          ),
        ),
        // Out of the focus order on purpose: the drawer's name gives press feedback and does nothing.
        ...Array.from(root.querySelectorAll<HTMLElement>(':not([tabindex="-1"])')).filter(
          (element) => pointer(element) && !pointer(element.parentElement),
        ),
      ]),
    );
    return Array.from(controls)
      .filter((element) => element.checkVisibility({ checkOpacity: true }))
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        const implicitRole =
          element.tagName === 'INPUT' ? 'textbox' : element.tagName.toLowerCase();
        return {
          role: element.getAttribute('role') ?? implicitRole,
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
          width,
          height,
        };
      });
  }, APP_PARTS);

/** Text (and a field's hint) whose colour is under 4.5:1 against what is behind it. */
const poorContrast = (page: Page) =>
  page.evaluate(
    ({ parts, least }): string[] => {
      type Rgba = [number, number, number, number];
      const parse = (colour: string): Rgba => {
        const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, colour.startsWith('rgba') ? a : 1];
      };
      const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
        r * a + br * (1 - a),
        g * a + bg * (1 - a),
        b * a + bb * (1 - a),
        1,
      ];
      const root = document.querySelector(parts[0]!)!;
      const appBackground = parse(getComputedStyle(root).backgroundColor);
      const behind = (element: Element): Rgba => {
        const layers: Rgba[] = [];
        for (let node: Element | null = element; node; node = node.parentElement) {
          const layer = parse(getComputedStyle(node).backgroundColor);
          if (layer[3] > 0) layers.push(layer);
          if (layer[3] === 1) break;
        }
        return layers.reduceRight((below, layer) => over(layer, below), appBackground);
      };
      const luminance = ([r, g, b]: Rgba) => {
        const [lr, lg, lb] = [r, g, b].map((channel) => {
          const c = channel / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
      };
      const ratio = (text: Rgba, background: Rgba) => {
        const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
        return (light! + 0.05) / (dark! + 0.05);
      };
      const hex = (colour: Rgba) =>
        `#${colour
          .slice(0, 3)
          .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
          .join('')}`;
      const ownText = (element: Element) =>
        Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      const elements = new Set(
        Array.from(document.querySelectorAll(parts.join(', '))).flatMap((part) => [
          part,
          ...Array.from(part.querySelectorAll('*')),
        ]),
      );
      return Array.from(elements).flatMap((element) => {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return [];
        // WCAG asks no contrast of a control that is off, such as a day that cannot be picked.
        if (element.closest('[aria-disabled="true"]')) return [];
        const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
        const hint = field && element.value === '';
        const text = field ? (hint ? element.placeholder : element.value) : ownText(element);
        if (text === '') return [];
        const background = behind(element);
        const colour = over(
          parse(getComputedStyle(element, hint ? '::placeholder' : null).color),
          background,
        );
        const contrast = ratio(colour, background);
        const pair = `${hex(colour)} on ${hex(background)}`;
        return contrast < least ? [`"${text.slice(0, 40)}" ${pair}: ${contrast.toFixed(2)}`] : [];
      });
    },
    { parts: APP_PARTS, least: LEAST_CONTRAST },
  );

/** Checked for each screen: axe with every rule on, and a name, a role and room for each control. */
async function expectAccessible(page: Page, screen: string, hasControls = true) {
  // A dialog still fading in is no dialog yet (it has no role until it is open).
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  // A chart page's frame holds a canvas and no text; the app around it is checked.
  const axe = APP_PARTS.reduce(
    (builder, part) => builder.include(part),
    new AxeBuilder({ page }).options({ iframes: false }),
  );
  const { violations } = await axe.analyze();
  const found = violations.map(
    ({ id, nodes }) =>
      `${id}: ${nodes.map((n) => `${n.html} ${n.failureSummary ?? ''}`).join(' | ')}`,
  );

  const controls = await controlsShown(page);
  expect(controls.length > 0, `${screen}: controls`).toBe(hasControls);
  const faults = controls.flatMap(({ role, name, width, height }) => [
    ...(NAMED_ROLES.includes(role) ? [] : [`"${name}" has the role "${role}"`]),
    ...(name === '' ? [`a ${role} without a name`] : []),
    ...(width < SMALLEST_TARGET || height < SMALLEST_TARGET
      ? [`"${name}" is ${Math.round(width)}×${Math.round(height)} px`]
      : []),
  ]);
  const contrast = await poorContrast(page);
  test.info().annotations.push({
    type: AXE_FINDINGS,
    description: JSON.stringify({
      screen,
      rules: Object.fromEntries(
        violations.map(({ id, impact, nodes }) => [id, { impact, nodes: nodes.length }]),
      ),
      controls: faults.length,
      contrast: contrast.length,
    }),
  });
  // Soft: one screen's findings do not hide the next screen's.
  expect.soft({ screen, axe: found, controls: faults, contrast }).toEqual({
    screen,
    axe: [],
    controls: [],
    contrast: [],
  });
}

/** A picture of the screen beside the run's results, to look at after a change of colour or size. */
const picture = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const chooseTheme = (page: Page, theme: Theme) =>
  page.evaluate((chosen) => window.localStorage.setItem('theme', chosen), theme);

const openMenu = (page: Page) => page.getByLabel('Open menu').filter({ visible: true }).click();

const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

/** The demo employee on the home screen, the app drawn in `theme`. */
async function reachDemoHomeIn(page: Page, service: TestService, theme: Theme) {
  await chooseTheme(page, theme);
  await reachDemoHome(page, service);
}

for (const phone of PHONES) {
  for (const theme of THEMES) {
    test.describe(`at ${phone.width}×${phone.height} in the ${theme} theme`, () => {
      test.use({ viewport: phone });

      test('the sign-in, sign-up and forgotten-password screens, and the toast of a refused sign-in', async ({
        page,
        service,
      }) => {
        await chooseTheme(page, theme);
        await restartWithClock(page);
        await expectAccessible(page, 'splash', false);
        await reachSignIn(page);
        await expectAccessible(page, 'sign-in');
        await shown(page).getByText('SIGN UP', { exact: true }).click();
        await expect(shown(page).getByText('Sign Up', { exact: true })).toBeVisible();
        await expectAccessible(page, 'sign-up');
        await shown(page).getByText('SIGN IN', { exact: true }).click();
        await shown(page).getByText('FORGOT PASSWORD', { exact: true }).click();
        await expect(shown(page).getByText('Forgot Password', { exact: true })).toBeVisible();
        await expectAccessible(page, 'forgot password');
        await shown(page).getByText('SIGN IN', { exact: true }).click();

        const { email } = service.createEmployee({ verified: true });
        await signIn(page, email, 'not-the-password');
        await expect(page.getByRole('alert')).toBeVisible();
        await expectAccessible(page, 'toast');
      });

      test('the permission screens', async ({ page, service }) => {
        await chooseTheme(page, theme);
        await signInNewEmployee(page, service);
        await expect(
          shown(page).getByText('ACCESS YOUR CALL HISTORY', { exact: true }),
        ).toBeVisible();
        await expectAccessible(page, 'call-log permission');
        await picture(page, 'call-log-permission');
        await page.evaluate(() => globalThis.navigationRef?.navigate('PermissionSetting'));
        await expect(shown(page).getByText('GO TO SETTINGS', { exact: true })).toBeVisible();
        await expectAccessible(page, 'permission settings');
      });

      test("the call state's prompt that follows the call log's", async ({ page, service }) => {
        await chooseTheme(page, theme);
        await signInToCallLogPrompt(page, service);
        await shown(page).getByText('Allow', { exact: true }).click();
        await expect(
          shown(page).getByText('Know when your calls end', { exact: true }),
        ).toBeVisible();
        await expectAccessible(page, 'call-state prompt');
        await picture(page, 'call-state-prompt');
      });

      test('the home screen offline with a call waiting to upload, and the notes dialog offline', async ({
        page,
        service,
      }) => {
        await reachDemoHomeIn(page, service, theme);
        const all = page.getByTestId('callLogs-ALL').filter({ visible: true });
        await expect(all.getByText(REPORT_CLIENT.name, { exact: true }).first()).toBeVisible();
        await expect
          .poll(() =>
            page.evaluate(() =>
              Object.keys(localStorage).some((key) => key.endsWith('callHistory')),
            ),
          )
          .toBe(true);
        await service.stop();
        await restartApp(page);
        await page.clock.runFor(SPLASH_MS);
        await expect(homeScreen(page)).toBeVisible();
        await page.evaluate(() =>
          window.deviceLab!.callLog.placeCall({
            name: 'Neha Singh',
            phoneNumber: '+91-9811111103',
            type: 'OUTGOING',
            start: Date.now() - 100_000,
            duration: 40,
          }),
        );
        await all.getByRole('button', { name: 'Refresh' }).click();
        await expect(all.getByTestId('waiting-call')).toHaveCount(1);
        await expect(all.getByRole('status')).toHaveText(/^Offline · updated /);
        await expectAccessible(page, 'home offline, a call waiting');
        await picture(page, 'home-offline-waiting');

        await all.getByText(REPORT_CLIENT.name, { exact: true }).first().click();
        await all.getByText('Add notes', { exact: true }).click();
        await expect(
          page.getByRole('alert').filter({ hasText: /^Notes cannot be saved offline/ }),
        ).toBeVisible();
        await expectAccessible(page, 'notes dialog offline');
        await picture(page, 'notes-dialog-offline');
      });

      test('the home screen of a new employee, with no calls yet', async ({ page, service }) => {
        await allowAllHomeAsksFor(page);
        await chooseTheme(page, theme);
        await signInNewEmployee(page, service);
        await expect(shown(page).getByText('REJECTED', { exact: true })).toBeVisible();
        await page.clock.runFor(100);
        await expectAccessible(page, 'home without calls');
      });

      test('the home screen with an open row, its notes and playback dialogs, the drawer and the logout alert', async ({
        page,
        service,
      }) => {
        await reachDemoHomeIn(page, service, theme);
        await expectAccessible(page, 'home');

        const all = page.getByTestId('callLogs-ALL');
        await all.getByText(REPORT_CLIENT.name, { exact: true }).first().click();
        await expect(all.getByText('Add notes', { exact: true })).toBeVisible();
        await expectAccessible(page, 'home, an open row');
        await picture(page, 'home-open-row');

        await all.getByText('Add notes', { exact: true }).click();
        await expect(page.getByRole('textbox', { name: 'Note' })).toBeVisible();
        await expectAccessible(page, 'notes dialog');
        await picture(page, 'notes-dialog');
        await page.getByRole('textbox', { name: 'Note' }).fill('a'.repeat(4600));
        await expect(shown(page).getByText('400 characters left', { exact: true })).toBeVisible();
        await expectAccessible(page, 'notes dialog near the limit');
        await page.getByRole('button', { name: 'Close' }).click();

        await all.getByRole('button', { name: 'Play recording' }).first().click();
        const player = page.locator('[aria-modal="true"]').last();
        await expect(player.getByRole('button', { name: 'Play recording' })).toBeEnabled();
        await expectAccessible(page, 'playback dialog');
        await picture(page, 'playback-dialog');
        await player.getByRole('button', { name: 'Close' }).click();

        await openMenu(page);
        await expect(shown(page).getByText('Logout', { exact: true })).toBeVisible();
        await expectAccessible(page, 'drawer');
        await picture(page, 'drawer');
        await shown(page).getByText('Logout', { exact: true }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expectAccessible(page, 'logout alert');
      });

      test('the dashboard, the report search and the client report', async ({ page, service }) => {
        await reachDemoHomeIn(page, service, theme);
        service.storeCalls(demoAccount().email, callsOfEveryType());
        await openMenu(page);
        await shown(page).getByText('Dashboard', { exact: true }).click();
        await expect(shown(page).getByText('This Week', { exact: true })).toBeVisible();
        await expect(page.locator('iframe').filter({ visible: true }).first()).toBeVisible();
        await expectAccessible(page, 'dashboard');
        await picture(page, 'dashboard');
        await goBack(page);

        // Opened again, the charts drawn before stay under the spinner until the new figures come.
        const figuresHeld: Route[] = [];
        let holding = true;
        await page.route(DASHBOARD_FIGURES, (route) =>
          holding ? void figuresHeld.push(route) : route.continue(),
        );
        await openMenu(page);
        await shown(page).getByText('Dashboard', { exact: true }).click();
        await expect.poll(() => figuresHeld.length).toBeGreaterThan(0);
        await expectAccessible(page, 'dashboard re-opening');
        await picture(page, 'dashboard-reopening');
        holding = false;
        await Promise.all(figuresHeld.map((route) => route.continue()));
        await expect(shown(page).getByText('This Week', { exact: true })).toBeVisible();
        await expectAccessible(page, 'dashboard re-opened');
        await picture(page, 'dashboard-reopened');
        await goBack(page);

        await openMenu(page);
        await shown(page).getByText('Consolidate Report', { exact: true }).click();
        const field = shown(page).getByPlaceholder('Number or name');
        await field.pressSequentially(REPORT_CLIENT.name.slice(0, 4));
        const suggestion = page.getByRole('button', { name: REPORT_CLIENT.name, exact: true });
        await expect(suggestion).toBeVisible();
        await expectAccessible(page, 'report search with suggestions');
        await suggestion.click();
        await page.getByRole('button', { name: /^From / }).click();
        await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
        await expectAccessible(page, 'date picker');
        await picture(page, 'date-picker');
        await page.evaluate(
          (from) => window.deviceLab!.datePicker.pick(from),
          Date.now() - 7 * DAY,
        );
        await expect(page.getByRole('dialog', { name: 'Choose a date' })).toHaveCount(0);
        await expectAccessible(page, 'report search');

        await shown(page).getByText('VIEW REPORT', { exact: true }).click();
        const table = page.getByTestId('client-report').filter({ visible: true });
        for (const type of ['Incoming', 'Outgoing', 'Missed', 'Rejected']) {
          await expect(table.getByText(type, { exact: true }).first()).toBeVisible();
        }
        await expectAccessible(page, 'client report');
        await picture(page, 'client-report');
      });

      test('the notifications, the settings with the theme dialog, the permissions list and reset password', async ({
        page,
        service,
      }) => {
        await reachDemoHomeIn(page, service, theme);
        await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
        await expect(page.getByTestId('notifications').filter({ visible: true })).toContainText(
          'Welcome to Varnelo',
        );
        await expectAccessible(page, 'notifications');
        await picture(page, 'notifications');
        await goBack(page);

        await openMenu(page);
        await shown(page).getByText('Settings', { exact: true }).click();
        const row = (title: string) =>
          page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });
        await expect(row('Themes')).toBeVisible();
        await expectAccessible(page, 'settings');
        await row('Themes').click();
        await expect(shown(page).getByText('Select Theme', { exact: true })).toBeVisible();
        await expectAccessible(page, 'theme dialog');
        await picture(page, 'theme-dialog');
        await shown(page).getByText('Cancel', { exact: true }).click();

        await row('Permissions List').click();
        await expect(shown(page).getByText('Permissions List', { exact: true })).toBeVisible();
        await expectAccessible(page, 'permissions list');
        await picture(page, 'permissions-list');
        await goBack(page);

        await row('Reset Password').click();
        await expect(
          shown(page).getByText('Reset Password', { exact: true }).first(),
        ).toBeVisible();
        await expectAccessible(page, 'reset password');
      });
    });
  }
}

/** The element that has the focus: its role, name, and whether it lies in the drawer's panel. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    return {
      role: at?.getAttribute('role') ?? '',
      name: at?.getAttribute('aria-label') ?? at?.textContent ?? '',
      inDrawer: at?.closest('[data-testid="drawer-panel"]') != null,
    };
  });

test.describe('by keyboard and screen reader', () => {
  test('the closed drawer is out of reach; the open one keeps the focus until Escape closes it', async ({
    page,
    service,
  }) => {
    await reachDemoHomeIn(page, service, 'dark');
    const panel = page.getByTestId('drawer-panel');
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDrawer).toBe(false);
    }

    await openMenu(page);
    await expect(panel).not.toHaveAttribute('aria-hidden', 'true');
    expect(await focused(page)).toMatchObject({ inDrawer: true });
    // Round the panel both ways, past its ends: every stop is in it.
    const reached = new Set<string>();
    for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const at = await focused(page);
      expect(at.inDrawer, `after ${key}: ${at.name}`).toBe(true);
      reached.add(at.name);
    }
    expect([...reached].filter((name) => !name.startsWith('last sync at')).sort()).toEqual([
      'Consolidate Report',
      'Dashboard',
      'Home',
      'Logout',
      'Settings',
    ]);

    await page.keyboard.press('Escape');
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(await focused(page)).toMatchObject({ name: 'Open menu', inDrawer: false });
  });

  test('the states of tabs, rows, radios and permission rows are exposed', async ({
    page,
    service,
  }) => {
    await reachDemoHomeIn(page, service, 'dark');
    const tab = (name: string) => page.getByRole('tab', { name }).filter({ visible: true });
    await expect(tab('ALL')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('MISSED')).toHaveAttribute('aria-selected', 'false');
    await tab('MISSED').click();
    await expect(tab('MISSED')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('ALL')).toHaveAttribute('aria-selected', 'false');
    await tab('ALL').click();

    const all = page.getByTestId('callLogs-ALL');
    const row = all.getByRole('button', { name: REPORT_CLIENT.name }).first();
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');

    await openMenu(page);
    await shown(page).getByText('Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Themes' }).filter({ visible: true }).click();
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shown(page).getByText('Cancel', { exact: true }).click();

    await page.getByRole('button', { name: 'Permissions List' }).filter({ visible: true }).click();
    // The demo phone allows everything the home screen asked for.
    await expect(
      page.getByRole('checkbox', { name: /^Access Call Logs/ }).filter({ visible: true }),
    ).toHaveAttribute('aria-checked', 'true');
  });

  test("the player's slider tells its place and seeks by the arrow keys", async ({
    page,
    service,
  }) => {
    await reachDemoHomeIn(page, service, 'dark');
    const all = page.getByTestId('callLogs-ALL');
    await all.getByRole('button', { name: 'Play recording' }).first().click();
    const player = page.locator('[aria-modal="true"]').last();
    await expect(player.getByRole('button', { name: 'Play recording' })).toBeEnabled();
    const slider = player.getByRole('slider', { name: 'Recording position' });
    await expect(slider).toHaveAttribute('aria-valuemin', '0');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    const length = Number(await slider.getAttribute('aria-valuemax'));
    expect(length).toBeGreaterThan(5);

    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '5');
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:05 of /);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
  });
});
