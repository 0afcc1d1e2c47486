import { defineConfig } from '@playwright/test';

import { E2E_WEB_PORT, E2E_WEB_URL } from './e2e/addresses.mjs';
import { CHROMIUM_MISSING, findChromium } from './scripts/chromium.mjs';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

export default defineConfig({
  testDir: 'e2e',
  // Each test gets its own service on the one address that the web export has built in.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB_URL,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve-web.mjs dist-e2e ${E2E_WEB_PORT}`,
    url: E2E_WEB_URL,
    reuseExistingServer: false,
  },
});
