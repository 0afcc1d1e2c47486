// The loopback addresses of an end-to-end run. scripts/e2e.mjs picks the ports, builds the web export
// with the service's address in it, and hands the ports on in E2E_SERVICE_PORT and E2E_WEB_PORT.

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

/** The run's service and web app addresses. */
export function e2eAddresses() {
  const servicePort = portFrom('E2E_SERVICE_PORT', process.env.E2E_SERVICE_PORT);
  const webPort = portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT);
  return {
    servicePort,
    webPort,
    serviceUrl: `http://127.0.0.1:${servicePort}`,
    webUrl: `http://127.0.0.1:${webPort}`,
  };
}
