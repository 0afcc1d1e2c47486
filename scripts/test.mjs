// Everything CI checks, in order: types, lint, unit and component tests, then the browser tests.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, run } from './ensure-deps.mjs';

// First: a missing browser should stop the run at once, not after the install and the long steps.
ensureChromium();
ensureDependencies();
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npm', ['run', '--silent', 'typecheck:android']);
run('npm', ['run', '--silent', 'typecheck:web']);
// The Android bundle: Metro resolves every binding and native module for the phone, and Hermes
// compiles the result, as a phone build would.
const androidBundle = mkdtempSync(join(tmpdir(), 'varnelo-android-bundle-'));
run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidBundle]);
rmSync(androidBundle, { recursive: true, force: true });
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
run('npm', ['run', '--silent', 'lint:deps']);

// Both runners write their counts to files, so that the run can end on one plain total.
const results = mkdtempSync(join(tmpdir(), 'varnelo-test-results-'));
const jestResults = join(results, 'jest.json');
const playwrightResults = join(results, 'playwright.json');
run('npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]);
run('node', ['scripts/e2e.mjs'], { E2E_RESULTS_FILE: playwrightResults });

const jest = JSON.parse(readFileSync(jestResults, 'utf8'));
const { stats } = JSON.parse(readFileSync(playwrightResults, 'utf8'));
rmSync(results, { recursive: true, force: true });
const passed = jest.numPassedTests + stats.expected + stats.flaky;
const failed = jest.numFailedTests + stats.unexpected;
const skipped = jest.numPendingTests + jest.numTodoTests + stats.skipped;
console.log(`\nTests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
