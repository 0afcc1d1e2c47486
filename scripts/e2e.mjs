// Builds the web export (unless the caller has: E2E_WEB_EXPORTED=1), then runs Playwright against
// it. Each test starts its own service and tells the phone its origin, so tests run side by side.
import { e2eAddresses } from '../e2e/addresses.mjs';
import { ensureChromium, ensureDependencies, run } from './ensure-deps.mjs';
import { exportE2eWeb } from './export-web.mjs';
import { freePorts } from './free-ports.mjs';

ensureChromium();
ensureDependencies();

// The web app's port is this run's own unless given, so that two runs on one machine do not
// meet; Playwright, its web server and its workers inherit it.
const [webPort] = await freePorts(1);
process.env.E2E_WEB_PORT ||= String(webPort);
let addresses;
try {
  addresses = e2eAddresses();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`End-to-end web app at ${addresses.webUrl}`);

if (process.env.E2E_WEB_EXPORTED !== '1') exportE2eWeb();
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
