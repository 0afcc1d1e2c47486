/** Where the reference service listens when `npm start` runs it. */
const LOCAL_SERVICE = 'http://127.0.0.1:4000';

/**
 * The service's origin, a build setting. Expo inlines `EXPO_PUBLIC_*` variables at build time,
 * so the variable must be read by its full name.
 */
export function getBaseURL(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_SERVICE;
  return configured.replace(/\/+$/, '');
}

/** Whether an address belongs to the service: same scheme, host and port, not a look-alike. */
export function isServiceAddress(address: string): boolean {
  try {
    return new URL(address).origin === new URL(getBaseURL()).origin;
  } catch {
    return false;
  }
}
