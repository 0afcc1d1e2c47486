import type { Page } from '@playwright/test';

import type { TestService } from '../server/testing';
import { shown, signInNewEmployee } from './signInSteps';

/** How many times the app has asked the phone for the call log. */
export const requestsForCallLog = (page: Page) =>
  page.evaluate(
    () =>
      window.deviceLab!.permissions.requests().filter((r) => r.permission === 'READ_CALL_LOG')
        .length,
  );

/** A new employee signs in and presses ALLOW ACCESS: the phone's prompt for the call log shows. */
export async function signInToCallLogPrompt(page: Page, service: TestService) {
  await signInNewEmployee(page, service);
  await shown(page).getByText('ALLOW ACCESS', { exact: true }).click();
}
