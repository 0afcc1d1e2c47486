export const E2E_SERVICE_PORT: number;
export const E2E_WEB_PORT: number;
export const E2E_SERVICE_URL: string;
export const E2E_WEB_URL: string;
