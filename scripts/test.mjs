// Everything CI checks, in order: types, lint, unit and component tests, then the browser tests.
import { ensureChromium, ensureDependencies, run } from './ensure-deps.mjs';

// First: a missing browser should stop the run at once, not after the install and the long steps.
ensureChromium();
ensureDependencies();
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npm', ['run', '--silent', 'typecheck:android']);
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
run('npm', ['run', '--silent', 'lint:deps']);
run('npx', ['jest', '--ci']);
run('node', ['scripts/e2e.mjs']);
