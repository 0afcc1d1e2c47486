import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { e2eAddresses } from './e2e/addresses.mjs';
import { CHROMIUM_MISSING, findChromium } from './scripts/chromium.mjs';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

const { webPort, webUrl } = e2eAddresses();

export default defineConfig({
  testDir: 'e2e',
  // Each test starts its own service and tells the phone its origin, so any two tests can run side
  // by side. A worker drives a Chromium and a service, two to three cores' worth; six at most, so
  // that a shared machine keeps some room.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2.5))),
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A test that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
  // npm test reads the counts from the JSON file to print the run's total.
  reporter: [
    ['list'],
    ['./e2e/logScanReporter.ts'],
    ...(process.env.E2E_RESULTS_FILE
      ? [['json', { outputFile: process.env.E2E_RESULTS_FILE }] as const]
      : []),
  ],
  use: {
    baseURL: webUrl,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve-web.mjs dist-e2e ${webPort}`,
    url: webUrl,
    reuseExistingServer: false,
  },
});
