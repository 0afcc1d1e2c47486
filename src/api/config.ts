import { serviceAddress } from '../platform/serviceAddress';

/** Where the reference service listens when `npm start` runs it. */
const LOCAL_SERVICE = 'http://127.0.0.1:4000';

/** The service's origin, as the phone is set up (a build setting on Android), no trailing slash. */
export function getBaseURL(): string {
  const configured = serviceAddress.configuredOrigin() || LOCAL_SERVICE;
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
