import { test as base, expect, type Page } from '@playwright/test';

import { startTestService, type TestService } from '../server/testing';
import { e2eAddresses } from './addresses.mjs';
import { tellPhoneItsService } from './phoneService';
import { DeveloperLog, LOG_SCAN_ANNOTATION } from './secretsCheck';

const { webUrl } = e2eAddresses();

interface Fixtures {
  /** A fresh reference service of the test's own, on a free loopback port. */
  service: TestService;
  /** The test's browser console and service log, which must never hold a secret. */
  developerLog: DeveloperLog;
}

export const test = base.extend<Fixtures>({
  developerLog: [
    async ({ context }, provide, testInfo) => {
      const developerLog = new DeveloperLog();
      developerLog.watch(context);
      await provide(developerLog);
      await developerLog.trackPushTokensIn(context);
      const leaks = developerLog.leaks();
      testInfo.annotations.push({
        type: LOG_SCAN_ANNOTATION,
        description: JSON.stringify(developerLog.figures(leaks)),
      });
      expect(leaks, 'The developer log holds a secret').toEqual([]);
    },
    { auto: true },
  ],
  service: async ({ developerLog }, provide) => {
    const service = await startTestService({
      webOrigin: webUrl,
      logger: developerLog.serviceLog,
    });
    developerLog.trackSecretsOf(service);
    try {
      await provide(service);
    } finally {
      await service.close();
    }
  },
  // Every test opens the app on a new phone: a browser context starts with empty storage. The
  // run's web app is told its test's service before it loads, on every page and reload.
  page: async ({ context, page, service }, provide) => {
    await tellPhoneItsService(context, webUrl, service.baseUrl);
    await page.goto('/');
    await provide(page);
  },
});

/** Restarts the app as a phone would: the device lab and the store survive, timers do not. */
export async function restartApp(page: Page): Promise<void> {
  // A reload just as the app starts, while it puts its own Back entry on the browser's history,
  // can lose the page's entry beneath it (Back then leaves the page): let it start first. Polled
  // from here, as the page's own timers may be on a stopped clock.
  await expect
    .poll(() => page.evaluate(() => window.history.state?.appBackEntry === true))
    .toBe(true);
  await page.reload();
}

export { expect };
