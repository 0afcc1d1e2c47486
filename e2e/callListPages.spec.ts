import { expect, restartApp, test } from './fixtures';
import { allowAllHomeAsksFor } from './permissionSteps';
import { homeScreen, shown, signIn } from './signInSteps';
import { callAt } from './storedCalls';

const PAGE_SIZE = 20;
const clientName = (index: number) => `Client ${String(index).padStart(2, '0')}`;

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`with no idle time from the browser, the call list draws each page whole as it lands (${viewport.width}×${viewport.height})`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(viewport);
    const employee = service.createEmployee({ verified: true });
    // Two pages and a call of a third, five calls a day.
    const calls = Array.from({ length: 2 * PAGE_SIZE + 1 }, (_, index) =>
      callAt(Date.now() - Math.floor(index / 5) * 86_400_000 - (index % 5) * 3_600_000, {
        type: 'OUTGOING',
        phoneNumber: `98765400${String(index).padStart(2, '0')}`,
        name: clientName(index),
        duration: 30 + index,
      }),
    );
    service.storeCalls(employee.email, calls);
    // Chromium gives no idle time for a while after each scroll; here it never does.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await allowAllHomeAsksFor(page);
    await restartApp(page);
    await expect(shown(page).getByText('Sign In', { exact: true })).toBeVisible();
    await signIn(page, employee.email, employee.password);
    await expect(homeScreen(page)).toBeVisible();

    const list = page.getByTestId('callLogs-ALL');
    await expect(list.getByText(clientName(PAGE_SIZE - 1), { exact: true })).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('page-1.png') });
    await list.hover();
    for (const last of [2 * PAGE_SIZE - 1, 2 * PAGE_SIZE]) {
      const asked = page.waitForRequest(/phone-call-logs\?pg=/);
      await page.mouse.wheel(0, 5000);
      await asked;
      await expect(list.getByText(clientName(last), { exact: true })).toBeAttached();
    }
    await page.mouse.wheel(0, 5000);
    await expect(list.getByText(clientName(2 * PAGE_SIZE), { exact: true })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('end-of-list.png') });
  });
}
