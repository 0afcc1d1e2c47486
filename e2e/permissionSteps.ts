import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { demoAccount, seedDemo } from '../server/seed';
import type { TestService } from '../server/testing';
import { expect } from './fixtures';
import {
  homeScreen,
  PERMISSION_CHAIN_MS,
  shown,
  signIn,
  signInNewEmployee,
  startOnSignIn,
} from './signInSteps';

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

/** Refuses the call log at the phone's prompt three times: the app then hands over to settings. */
export async function refuseCallLogThreeTimes(page: Page) {
  for (let refusal = 1; refusal <= 3; refusal += 1) {
    await shown(page).getByText("Don't allow", { exact: true }).click();
  }
}

/**
 * Allows, before the app starts, everything a new user is asked for on the way to the home
 * screen and on it, and answers its folder picker with "Recordings": no prompt shows. With
 * `pickFolder: false` the picker is cancelled instead, and there are no recordings.
 */
export const allowAllHomeAsksFor = (page: Page, { pickFolder = true } = {}) =>
  page.evaluate((pick) => {
    const lab = window.deviceLab!;
    ['READ_CALL_LOG', 'POST_NOTIFICATIONS', 'READ_MEDIA_AUDIO'].forEach((permission) =>
      lab.permissions.grant(permission),
    );
    if (pick) lab.files.createFolder('Recordings');
    lab.files.scriptPicker([pick ? lab.files.treeUriFor('Recordings') : null]);
  }, pickFolder);

/**
 * Signs the employee in on a phone that allows everything asked on the way: home shows. With
 * `recorderFolder`, the phone's recorder saves its calls there from the start.
 */
export async function signInToHome(
  page: Page,
  { email, password }: { email: string; password: string },
  { recorderFolder }: { recorderFolder?: string } = {},
) {
  await allowAllHomeAsksFor(page);
  if (recorderFolder !== undefined) {
    await page.evaluate(
      (folder) => window.deviceLab!.recorder.chooseFolder(folder),
      recorderFolder,
    );
  }
  await startOnSignIn(page);
  await signIn(page, email, password);
  await expect(homeScreen(page)).toBeVisible();
}

/** The demo employee, with a week of calls (some recorded) and two notices, on the home screen. */
export async function reachDemoHome(page: Page, service: TestService) {
  seedDemo(service.store, join(service.dataDir, 'recordings'));
  await signInToHome(page, demoAccount());
  await page.clock.runFor(PERMISSION_CHAIN_MS);
}
