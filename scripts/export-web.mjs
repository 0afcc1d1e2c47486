import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, run } from './ensure-deps.mjs';

// Metro keeps its cache in the temporary folder and keys a transform by the file's content, not by
// the EXPO_PUBLIC_ values built into it: a shared cache would let another checkout's export lend
// this one its service address. Each checkout keeps its own, outside the folders Metro crawls.
const checkout = createHash('sha256').update(root).digest('hex').slice(0, 12);
const metroTemp = join(tmpdir(), `varnelo-export-${checkout}`);

/** Exports the web app to the folder, with the given build settings. */
export function exportWeb(outputDir, env) {
  mkdirSync(metroTemp, { recursive: true });
  // --clear: an earlier export's values would otherwise come back from the cache.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    ...env,
    TMPDIR: metroTemp,
  });
}
