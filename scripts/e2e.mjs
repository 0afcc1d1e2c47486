// Exports the web app for this run's service address, then runs Playwright against it.
import { e2eAddresses } from '../e2e/addresses.mjs';
import { ensureChromium, ensureDependencies, run } from './ensure-deps.mjs';
import { exportWeb } from './export-web.mjs';
import { freePorts } from './free-ports.mjs';

ensureChromium();
ensureDependencies();

// Ports of this run's own unless given, so that two runs on one machine do not meet; Playwright,
// its web server and its workers inherit them.
const [servicePort, webPort] = await freePorts(2);
process.env.E2E_SERVICE_PORT ||= String(servicePort);
process.env.E2E_WEB_PORT ||= String(webPort);
let addresses;
try {
  addresses = e2eAddresses();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`End-to-end service at ${addresses.serviceUrl}, web app at ${addresses.webUrl}`);

exportWeb('dist-e2e', { EXPO_PUBLIC_API_BASE_URL: addresses.serviceUrl });
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
