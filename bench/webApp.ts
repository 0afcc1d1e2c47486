/**
 * The web export on the reference service in headless Chromium, for the benchmarks that time what
 * a user sees: a service on a free loopback port, the app exported for its address and served on
 * another, and a browser.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startTestService, type TestService } from '../server/testing';

const ROOT = join(__dirname, '..');
const SPLASH_MS = 3000;

/** Runs an ES module of scripts/ in a plain Node process; gives what it printed. */
function runScript(code: string): string {
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  }).toString();
}

function scriptOutputLine(code: string): string {
  return runScript(code).trim().split('\n').at(-1) ?? '';
}

export interface WebApp {
  service: TestService;
  browser: Browser;
  /** A new phone: a fresh browser context on the app's address. */
  newPage(viewport: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/** Exports the app for a new reference service, serves it and starts Chromium. */
export async function startWebApp(): Promise<WebApp> {
  const [servicePort, webPort] = JSON.parse(
    scriptOutputLine(
      "import { freePorts } from './scripts/free-ports.mjs'; console.log(JSON.stringify(await freePorts(2)));",
    ),
  ) as [number, number];
  const webUrl = `http://127.0.0.1:${webPort}`;
  const service = await startTestService({ port: servicePort, webOrigin: webUrl });
  const dist = mkdtempSync(join(tmpdir(), 'varnelo-bench-web-'));
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    runScript(
      `import { exportWeb } from './scripts/export-web.mjs';
       exportWeb(${JSON.stringify(dist)}, { EXPO_PUBLIC_API_BASE_URL: ${JSON.stringify(service.baseUrl)} });`,
    );
    server = spawn(process.execPath, ['scripts/serve-web.mjs', dist, String(webPort)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve) => server!.stdout!.once('data', () => resolve()));
    const executablePath = scriptOutputLine(
      "import { findChromium } from './scripts/chromium.mjs'; console.log(findChromium() ?? '');",
    );
    if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
    browser = await chromium.launch({ executablePath });
  } catch (error) {
    server?.kill();
    await service.close();
    rmSync(dist, { recursive: true, force: true });
    throw error;
  }
  const running = browser;
  return {
    service,
    browser: running,
    newPage: async (viewport) =>
      (await running.newContext({ baseURL: webUrl, viewport })).newPage(),
    close: async () => {
      await running.close();
      server?.kill();
      await service.close();
      rmSync(dist, { recursive: true, force: true });
    },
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

const shownText = (page: Page, text: string) =>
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
