import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { allowAllHomeAsksFor } from './permissionSteps';
import { shown, signInNewEmployee, startOnSignIn } from './signInSteps';

/** The app itself, without the simulated phone's own panel beside it. */
const APP = '[data-testid="app-root"]';

/** WCAG's enhanced touch target size; axe's own `target-size` rule asks for only 24 px. */
const SMALLEST_TARGET = 44;

interface Control {
  role: string;
  name: string;
  width: number;
  height: number;
}

/** Every visible control a user can reach with Tab or a tap, with its role, name and size. */
const controlsShown = (page: Page) =>
  page.locator(APP).evaluate((root): Control[] =>
    Array.from(
      root.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), input, button, a'),
    )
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
      }),
  );

async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .include(APP)
    // The palette's fixed colours (the hint, the red links, the divider) are under 4.5:1 by
    // design and stay so; every other rule applies.
    .disableRules(['color-contrast'])
    .analyze();
  expect(violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.html).join(' ')}`)).toEqual(
    [],
  );

  const controls = await controlsShown(page);
  expect(controls.length).toBeGreaterThan(0);
  const faults = controls.flatMap(({ role, name, width, height }) => [
    // A region takes the focus so that a keyboard can scroll it.
    ...(['button', 'link', 'textbox', 'region'].includes(role)
      ? []
      : [`"${name}" has the role "${role}"`]),
    ...(name === '' ? [`a ${role} without a name`] : []),
    ...(width < SMALLEST_TARGET || height < SMALLEST_TARGET
      ? [`"${name}" is ${Math.round(width)}×${Math.round(height)} px`]
      : []),
  ]);
  expect(faults).toEqual([]);
}

test('the sign-in, sign-up and forgotten-password screens name every control and give it room', async ({
  page,
}) => {
  await startOnSignIn(page);
  await expectAccessible(page);
  await shown(page).getByText('SIGN UP', { exact: true }).click();
  await expect(shown(page).getByText('Sign Up', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await shown(page).getByText('SIGN IN', { exact: true }).click();
  await shown(page).getByText('FORGOT PASSWORD', { exact: true }).click();
  await expect(shown(page).getByText('Forgot Password', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('the permission screens name every control and give it room', async ({ page, service }) => {
  await signInNewEmployee(page, service);
  await expect(shown(page).getByText('ACCESS YOUR CALL HISTORY', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.evaluate(() => globalThis.navigationRef?.navigate('PermissionSetting'));
  await expect(shown(page).getByText('GO TO SETTINGS', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('the home screen and its drawer name every control and give it room', async ({
  page,
  service,
}) => {
  await allowAllHomeAsksFor(page);
  await signInNewEmployee(page, service);
  await expect(shown(page).getByText('REJECTED', { exact: true })).toBeVisible();
  await page.clock.runFor(100);
  await expectAccessible(page);
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await expect(shown(page).getByText('Logout', { exact: true })).toBeVisible();
  await expectAccessible(page);
});
