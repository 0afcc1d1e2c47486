import { test as base, expect, type Page } from '@playwright/test';

import { startTestService, type TestService } from '../server/testing';
import { e2eAddresses } from './addresses.mjs';

const { servicePort, webUrl } = e2eAddresses();

interface Fixtures {
  /** A fresh reference service, on the address the web export was built for. */
  service: TestService;
}

export const test = base.extend<Fixtures>({
  service: async ({}, provide) => {
    const service = await startTestService({ port: servicePort, webOrigin: webUrl });
    try {
      await provide(service);
    } finally {
      await service.close();
    }
  },
  // Every test opens the app on a new phone: a browser context starts with empty storage.
  page: async ({ page, service: _service }, provide) => {
    await page.goto('/');
    await provide(page);
  },
});

/** Restarts the app as a phone would: the device lab and the store survive, timers do not. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
}

export { expect };
