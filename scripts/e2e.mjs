// Exports the web app once, pointed at the address the end-to-end service will use, then runs Playwright.
import { ensureChromium, ensureDependencies, run } from './ensure-deps.mjs';
import { E2E_SERVICE_URL } from '../e2e/addresses.mjs';

ensureDependencies();
ensureChromium();
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
  EXPO_PUBLIC_API_BASE_URL: E2E_SERVICE_URL,
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
