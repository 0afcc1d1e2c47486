// Debian's chromium for the browser tests: CHROMIUM_PATH when set, else `chromium` on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_MISSING = `Chromium not found. The browser tests need Debian's "chromium": install it with

  sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium

or set CHROMIUM_PATH to a Chromium executable, then run the tests again.`;

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable to launch, or null when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutableFile(configured) ? configured : null;
  const onPath = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return onPath.map((dir) => join(dir, 'chromium')).find(isExecutableFile) ?? null;
}
