// The demo: the reference service with a seeded demo account, and the web app pointed at it.
import { demoAccount, printableDemoPassword, startService } from '../server/main';
import { exportWeb } from './export-web.mjs';
import { serveWeb } from './serve-web.mjs';

const host = '127.0.0.1';
const servicePort = Number(process.env.SERVICE_PORT || 4000);
const webPort = Number(process.env.WEB_PORT || 8081);
const dataDir = process.env.SERVICE_DATA_DIR || 'data';
const serviceUrl = `http://${host}:${servicePort}`;
const webUrl = `http://${host}:${webPort}`;

async function main() {
  exportWeb('dist', {
    EXPO_PUBLIC_API_BASE_URL: serviceUrl,
    // The simulated phone's controls, for a person trying the app.
    EXPO_PUBLIC_DEVICE_PANEL: 'on',
  });

  const service = await startService({
    host,
    port: servicePort,
    dataDir,
    webOrigin: webUrl,
    seedDemo: true,
  });
  await serveWeb({ dir: 'dist', port: webPort, host });

  const demo = demoAccount();
  console.log(`
    Service   ${service.baseUrl}   (data in ${dataDir}/)
    Web app   ${webUrl}
    Sign in   ${demo.email} / ${printableDemoPassword(demo)}
    Org ID    ${demo.organizationId}   (the demo organisation, for sign-up)
    Mail      ${service.mail.where}   (npm run service -- outbox lists the links)
    Phone     the "Phone" tab on the right edge opens the simulated phone: recordings folder, calls, permissions
    Stop with Ctrl+C.
  `);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
