import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts } from '../scripts/free-ports.mjs';
import { expect, test } from './fixtures';
import { shown, signIn, startOnSignIn } from './signInSteps';

/** Runs `npm start` on the given ports and data folder; resolves with what it printed once ready. */
function startDemo(
  dataDir: string,
  servicePort: number,
  webPort: number,
): { process: ChildProcess; ready: Promise<string> } {
  const child = spawn('node', ['scripts/start.mjs'], {
    env: {
      ...process.env,
      SERVICE_PORT: String(servicePort),
      WEB_PORT: String(webPort),
      SERVICE_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('Stop with Ctrl+C.')) resolve(printed);
    });
    child.on('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${printed}`)));
  });
  return { process: child, ready };
}

test('npm start serves the app, with the phone panel, on a seeded demo account that signs in', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dataDir = mkdtempSync(join(tmpdir(), 'varnelo-demo-'));
  const [servicePort, webPort] = await freePorts(2);
  const demo = startDemo(dataDir, servicePort!, webPort!);
  try {
    const printed = await demo.ready;
    const webUrl = /Web app\s+(\S+)/.exec(printed)?.[1];
    const credentials = /Sign in\s+(\S+) \/ (\S+)/.exec(printed);
    expect(webUrl).toBe(`http://127.0.0.1:${webPort}`);
    expect(credentials).not.toBeNull();
    // The mail, with its links, is in a folder of its own, never in the database.
    expect(/Mail\s+(\S+)/.exec(printed)?.[1]).toBe(join(dataDir, 'mail'));

    await page.goto(webUrl!);
    await startOnSignIn(page);
    // The demo is for a person: the simulated phone's controls are on.
    await expect(shown(page).getByText('Phone', { exact: true })).toBeVisible();
    await signIn(page, credentials![1]!, credentials![2]!);
    await expect(shown(page).getByText('ACCESS YOUR CALL HISTORY', { exact: true })).toBeVisible();
  } finally {
    demo.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
