import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

const installedMarker = `${root}node_modules/.package-lock.json`;
const lockfile = `${root}package-lock.json`;

/** Runs a command in the repository root and stops this script when it fails. */
export function run(command, args, env = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the node modules from the lockfile when they are missing or older than it. */
export function ensureDependencies() {
  const upToDate =
    existsSync(installedMarker) && statSync(installedMarker).mtimeMs >= statSync(lockfile).mtimeMs;
  if (!upToDate) run('npm', ['ci', '--no-audit', '--no-fund']);
}

function stop(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

/** Installs Debian's chromium when it is missing and this runs as root; else says how, and stops. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    stop(`CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which is no executable file.`);
  }
  if (process.getuid?.() !== 0) stop(CHROMIUM_MISSING);

  console.log(`\nChromium not found: installing Debian's "chromium"`);
  const noPrompts = { DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], noPrompts);
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], noPrompts);
  if (!findChromium()) stop('apt-get installed "chromium", but no chromium is on PATH.');
}
