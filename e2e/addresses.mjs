// Fixed loopback addresses of an end-to-end run: the web export has the service's address built in.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 4117);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8117);
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
