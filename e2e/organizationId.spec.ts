import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown, signUp, startOnSignIn } from './signInSteps';

/** Written as the hint under the field shows it, dashes included. */
const ORGANIZATION_ID = 'VRN-2026-0001';

const organizationField = (page: Page) => shown(page).getByPlaceholder('Organisation ID');

async function openSignUp(page: Page) {
  await startOnSignIn(page);
  await shown(page).getByText('SIGN UP', { exact: true }).click();
}

/** Pastes from the clipboard with the keyboard: the field hides its menu, not the shortcut. */
async function paste(page: Page, text: string) {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await organizationField(page).press('ControlOrMeta+V');
}

test('the organisation ID typed with its dashes signs up', async ({ page, service }) => {
  service.store.organizations.create('Varnelo Retail', ORGANIZATION_ID);
  await openSignUp(page);
  await signUp(page, ORGANIZATION_ID);

  await expect(
    shown(page).getByText('Verify your email address to complete the signup process.', {
      exact: false,
    }),
  ).toBeVisible();
});

test.describe('pasting', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the whole ID, or the rest after the first group typed, keeps its dashes', async ({
    page,
  }) => {
    await openSignUp(page);
    await organizationField(page).click();
    await paste(page, ORGANIZATION_ID);
    await expect(organizationField(page)).toHaveValue(ORGANIZATION_ID);

    await organizationField(page).clear();
    // The mask puts the first dash in at once; the pasted rest brings its own.
    await organizationField(page).pressSequentially('vrn');
    await expect(organizationField(page)).toHaveValue('VRN-');
    await paste(page, '-2026-0001');
    await expect(organizationField(page)).toHaveValue(ORGANIZATION_ID);
  });
});
