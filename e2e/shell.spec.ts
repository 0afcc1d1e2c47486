import { expect, test } from './fixtures';

test('the app starts on the splash screen and a stack switch opens the permission screen', async ({
  page,
}) => {
  await expect(page.getByLabel('logo')).toBeVisible();
  await page.evaluate(() => globalThis.appNavigatorRef?.current?.setNavigationStack('user'));
  await expect(page.getByText('ACCESS YOUR CALL HISTORY', { exact: true })).toBeVisible();
});
