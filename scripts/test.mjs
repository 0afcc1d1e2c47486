// Everything CI checks: types, lint, the two exports and the unit and component tests side by side,
// then the browser tests; at the end, each step's time and the run's total.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, root } from './ensure-deps.mjs';
import { e2eWebExport } from './export-web.mjs';

const startedAt = performance.now();
const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);
/** Each finished step's name, time and outcome, for the table at the end. */
const finished = [];
const running = new Set();
/** Set at the first failure: the steps still running are being ended. */
let stopping = false;

function step(name, command, args, env = { ...process.env, EXPO_NO_TELEMETRY: '1' }) {
  return { name, command, args, env };
}

/** Ends every step still running: each runs in a process group of its own, helpers and all. */
function stopRunning() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // It ended on its own meanwhile.
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopRunning();
    process.exit(1);
  });
}

/**
 * Runs one step; resolves with whether it passed. Alone, its output goes straight to the terminal;
 * beside others, it is held and printed in one piece when the step ends, so outputs never mix.
 */
function runStep({ name, command, args, env }, { alone }) {
  console.log(alone ? `\n> ${[command, ...args].join(' ')}` : `  started: ${name}`);
  const since = performance.now();
  const child = spawn(command, args, {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', alone ? 'inherit' : 'pipe', alone ? 'inherit' : 'pipe'],
  });
  running.add(child);
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    let settled = false;
    const end = (outcome, detail = '') => {
      // A command that cannot start reports both an error and its close.
      if (settled) return;
      settled = true;
      running.delete(child);
      const time = seconds(since);
      finished.push({ name, time, outcome });
      const passed = outcome === 'passed';
      // Ended because another step failed: its half-done output would only hide that failure.
      if (outcome === 'stopped') return resolve(false);
      if (!alone) {
        console.log(`\n${passed ? '✓' : '✗'} ${name} (${time} s): ${[command, ...args].join(' ')}`);
        process.stdout.write(Buffer.concat(output));
      }
      if (!passed) console.error(`\n${name} failed${detail}`);
      resolve(passed);
    };
    child.once('error', (error) => end('failed', `: ${error.message}`));
    child.once('close', (code, signal) => {
      if (code === 0) end('passed');
      else if (stopping) end('stopped');
      else end('failed', ` (${signal ?? `exit code ${code}`})`);
    });
  });
}

/** Runs the steps side by side; at the first failure the others are ended and the run stops. */
async function runTogether(steps) {
  const outcomes = steps.map((each) =>
    runStep(each, { alone: steps.length === 1 }).then((passed) => {
      if (!passed && !stopping) {
        stopping = true;
        stopRunning();
      }
      return passed;
    }),
  );
  const passed = (await Promise.all(outcomes)).every(Boolean);
  if (!passed) {
    printTimes();
    process.exit(1);
  }
}

function printTimes() {
  const width = Math.max(...finished.map(({ name }) => name.length));
  console.log('\nStep times:');
  for (const { name, time, outcome } of finished) {
    const note = outcome === 'passed' ? '' : `  (${outcome})`;
    console.log(`  ${name.padEnd(width)}  ${time.padStart(6)} s${note}`);
  }
  console.log(`  ${'total'.padEnd(width)}  ${seconds(startedAt).padStart(6)} s`);
}

// First: a missing browser should stop the run at once, not after the install and the long steps.
ensureChromium();
ensureDependencies();

// Both runners write their counts to files, so that the run can end on one plain total.
const results = mkdtempSync(join(tmpdir(), 'varnelo-test-results-'));
const jestResults = join(results, 'jest.json');
const playwrightResults = join(results, 'playwright.json');
// The Android bundle: Metro resolves every binding and native module for the phone, and Hermes
// compiles the result, as a phone build would.
const androidBundle = mkdtempSync(join(tmpdir(), 'varnelo-android-bundle-'));
const webExport = e2eWebExport();
process.on('exit', () => {
  rmSync(androidBundle, { recursive: true, force: true });
  rmSync(results, { recursive: true, force: true });
});

await runTogether([
  step('tsc', 'npx', ['tsc', '--noEmit', '-p', '.']),
  step('tsc android', 'npm', ['run', '--silent', 'typecheck:android']),
  step('tsc web', 'npm', ['run', '--silent', 'typecheck:web']),
  step('android export', 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    androidBundle,
  ]),
  step('web export', webExport.command, webExport.args, webExport.env),
  step('eslint', 'npx', ['eslint', '.']),
  step('prettier', 'npx', ['prettier', '--check', '.']),
  step('lint:deps', 'npm', ['run', '--silent', 'lint:deps']),
  step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]),
]);
await runTogether([
  step('playwright', 'node', ['scripts/e2e.mjs'], {
    ...process.env,
    E2E_RESULTS_FILE: playwrightResults,
    E2E_WEB_EXPORTED: '1',
  }),
]);

const jest = JSON.parse(readFileSync(jestResults, 'utf8'));
const { stats } = JSON.parse(readFileSync(playwrightResults, 'utf8'));
const passed = jest.numPassedTests + stats.expected + stats.flaky;
const failed = jest.numFailedTests + stats.unexpected;
const skipped = jest.numPendingTests + jest.numTodoTests + stats.skipped;
printTimes();
console.log(`\nTests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
