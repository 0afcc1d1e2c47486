// The loopback address of an end-to-end run's web app. scripts/e2e.mjs picks the port and hands it on
// in E2E_WEB_PORT; every test starts its own service on a port of its own.

function portFrom(name, value) {
  if (!value) {
    throw new Error(
      `${name} is not set: run the end-to-end tests with npm run e2e, which picks it`,
    );
  }
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} is "${value}", which is no port number`);
  }
  return port;
}

/** The run's web app address. */
export function e2eAddresses() {
  const webPort = portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT);
  return { webPort, webUrl: `http://127.0.0.1:${webPort}` };
}
