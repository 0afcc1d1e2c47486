/**
 * The web export on the reference service in headless Chromium, for the benchmarks that time what
 * a user sees: a service on a free loopback port, the app served on another, and a browser whose
 * every new phone is told the service's address before the app loads, as in the end-to-end run.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { tellPhoneItsService } from '../e2e/phoneService';
import { startTestService, type TestService } from '../server/testing';

const ROOT = join(__dirname, '..');
export const SPLASH_MS = 3000;

/** Runs an ES module of scripts/ in a plain Node process; gives what it printed, if piped. */
function runScript(code: string, args: string[] = [], output: 'inherit' | 'pipe' = 'pipe') {
  const printed = execFileSync(process.execPath, ['--input-type=module', '-e', code, ...args], {
    cwd: ROOT,
    stdio: ['ignore', output, 'inherit'],
  });
  return printed?.toString() ?? '';
}

/** Two free loopback ports and the Chromium to launch, as the end-to-end runner finds them. */
function runSettings(): { ports: [number, number]; chromium: string } {
  const printed = runScript(
    `import { freePorts } from './scripts/free-ports.mjs';
import { CHROMIUM_MISSING, findChromium } from './scripts/chromium.mjs';
const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);
console.log(JSON.stringify({ ports: await freePorts(2), chromium }));`,
  );
  return JSON.parse(printed) as { ports: [number, number]; chromium: string };
}

async function serveWeb(dir: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['scripts/serve-web.mjs', dir, String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => server.stdout?.once('data', () => resolve()));
  return server;
}

export interface WebApp {
  service: TestService;
  browser: Browser;
  /** A new phone: a fresh browser context on the app's address. */
  newPage(viewport: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/** Exports the app, serves it beside a new reference service and starts Chromium. */
export async function startWebApp(): Promise<WebApp> {
  const {
    ports: [servicePort, webPort],
    chromium: executablePath,
  } = runSettings();
  // The end-to-end run's build on its warm cache, in a folder of its own: an end-to-end run of
  // this checkout rewrites and serves dist-e2e, and an export empties its folder first.
  const dist = mkdtempSync(join(tmpdir(), 'varnelo-bench-web-'));
  let service: TestService | undefined;
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close();
    server?.kill();
    await service?.close();
    rmSync(dist, { recursive: true, force: true });
  };
  const webUrl = `http://127.0.0.1:${webPort}`;
  try {
    runScript(
      "import { exportE2eWeb } from './scripts/export-web.mjs'; exportE2eWeb(process.argv[1]);",
      [dist],
      'inherit',
    );
    service = await startTestService({ port: servicePort, webOrigin: webUrl });
    server = await serveWeb(dist, webPort);
    browser = await chromium.launch({ executablePath });
  } catch (error) {
    await stop();
    throw error;
  }
  const running = { service, browser };
  return {
    ...running,
    newPage: async (viewport) => {
      const context = await running.browser.newContext({ baseURL: webUrl, viewport });
      await tellPhoneItsService(context, webUrl, running.service.baseUrl);
      return context.newPage();
    },
    close: stop,
  };
}

interface DeviceLab {
  permissions: { grant(permission: string): void };
  files: {
    createFolder(name: string): void;
    treeUriFor(name: string): string;
    scriptPicker(answers: (string | null)[]): void;
  };
}

/** What is on screen: a stack keeps the screens below the current one in the page, hidden. */
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens the app, allows what the way to the home screen asks, and signs in: home shows. */
export async function signInToHome(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.evaluate(() => {
    const lab = (window as unknown as { deviceLab: DeviceLab }).deviceLab;
    ['READ_CALL_LOG', 'POST_NOTIFICATIONS', 'READ_MEDIA_AUDIO'].forEach((permission) =>
      lab.permissions.grant(permission),
    );
    lab.files.createFolder('Recordings');
    lab.files.scriptPicker([lab.files.treeUriFor('Recordings')]);
  });
  await page.waitForTimeout(SPLASH_MS);
  await page.getByPlaceholder('Email address').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Password').filter({ visible: true }).fill(password);
  await shownText(page, 'CONTINUE').click();
  await shownText(page, 'Home').first().waitFor();
}
