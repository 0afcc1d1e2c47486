import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { E2E_WEB_PORT, E2E_WEB_URL } from './e2e/addresses.mjs';

/** Debian's chromium: CHROMIUM_PATH when set, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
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
