import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, run } from './ensure-deps.mjs';

// Metro keeps its cache in the temporary folder and keys a transform by the file's content, not by
// the EXPO_PUBLIC_ values built into it: a shared cache would let another export lend this one its
// settings. Each checkout and each kind of export keeps its own, outside the folders Metro crawls.
const checkout = createHash('sha256').update(root).digest('hex').slice(0, 12);
function metroTemp(kind) {
  const folder = join(tmpdir(), `varnelo-export-${checkout}-${kind}`);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** Exports the web app to the folder, with the given build settings. */
export function exportWeb(outputDir, env) {
  // --clear: an earlier export's values would otherwise come back from the cache.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    ...env,
    TMPDIR: metroTemp('settings'),
  });
}

/**
 * The end-to-end tests' export: built with no EXPO_PUBLIC_ value at all (each test tells the
 * phone its own service's origin), so its cache stays warm from run to run and never holds
 * another build's value.
 */
export function e2eWebExport(outputDir = 'dist-e2e') {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return {
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    env: { ...env, EXPO_NO_TELEMETRY: '1', TMPDIR: metroTemp('e2e') },
  };
}

/** Builds the end-to-end tests' export, and stops this script when it fails. */
export function exportE2eWeb(outputDir) {
  const { command, args, env } = e2eWebExport(outputDir);
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}
