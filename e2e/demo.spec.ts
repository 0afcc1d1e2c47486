import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts } from '../scripts/free-ports.mjs';
import { demoAccount } from '../server/seed';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shown, signIn, startOnSignIn } from './signInSteps';

/** The app's visible texts, fields, pictures and pressables that the phone panel's toggle covers. */
function coveredByPhoneToggle(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const toggle = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.textContent === 'Phone',
    );
    if (toggle === undefined) throw new Error('No phone toggle');
    const tab = toggle.getBoundingClientRect();
    const ownsText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    const isContent = (element: Element) =>
      ownsText(element) ||
      element.matches('input, textarea, img, [role="button"], [role="link"], [tabindex]');
    return [...document.querySelectorAll('body *')]
      .filter((element) => !toggle.contains(element) && !element.contains(toggle))
      .filter((element) => isContent(element) && element.checkVisibility())
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.left < tab.right &&
          box.right > tab.left &&
          box.top < tab.bottom &&
          box.bottom > tab.top
        );
      })
      .map((element) => element.outerHTML.slice(0, 120));
  });
}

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

test('npm start serves the app, with the phone panel, on a seeded demo account that signs in to its calls', async ({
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
    // Sign-up asks for the organisation's identifier: the demo's one is printed beside the login.
    expect(/Org ID\s+(\S+)/.exec(printed)?.[1]).toBe(demoAccount().organizationId);
    // The mail, with its links, is in a folder of its own, never in the database.
    expect(/Mail\s+(\S+)/.exec(printed)?.[1]).toBe(join(dataDir, 'mail'));

    await page.goto(webUrl!);
    await startOnSignIn(page);
    // The demo is for a person: the simulated phone's controls are on.
    await expect(shown(page).getByText('Phone', { exact: true })).toBeVisible();
    expect(await coveredByPhoneToggle(page)).toEqual([]);
    await signIn(page, credentials![1]!, credentials![2]!);
    await expect(shown(page).getByText('ACCESS YOUR CALL HISTORY', { exact: true })).toBeVisible();
    expect(await coveredByPhoneToggle(page)).toEqual([]);

    // Right after the grant the seeded week is on the home screen, with recordings that play.
    await shown(page).getByText('ALLOW ACCESS', { exact: true }).click();
    // The call log, and the call state with it.
    for (const ask of ['Allow', 'Allow']) {
      await shown(page).getByText(ask, { exact: true }).click();
    }
    // Then notifications and audio files; the folder can wait, the seeded calls are the service's.
    await page.clock.runFor(100);
    for (const ask of ['Allow', 'Allow', 'Cancel']) {
      await shown(page).getByText(ask, { exact: true }).click();
    }
    const all = page.getByTestId('callLogs-ALL');
    await all.getByRole('button', { name: 'Play recording' }).first().click();
    await expect(
      page.getByRole('button', { name: 'Play recording' }).filter({ visible: true }).last(),
    ).toBeEnabled();
    const player = await page.evaluate(() => window.deviceLab!.audio.newest());
    expect(player?.load).toEqual({ kind: 'loaded', durationSeconds: expect.any(Number) });
  } finally {
    demo.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
