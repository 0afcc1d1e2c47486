// Everything CI checks, in order: types, lint, unit and component tests, then the browser tests.
import { ensureChromium, ensureDependencies, run } from './ensure-deps.mjs';

ensureDependencies();
// Before the long steps: a missing browser should stop the run at once, not at its end.
ensureChromium();
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['jest', '--ci']);
run('node', ['scripts/e2e.mjs']);
