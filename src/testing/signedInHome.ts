import { authServices, currentRoute, startApp, until } from './authTestKit';
import { deviceLab } from '../platform/lab';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';

export const ALL_HOME_PERMISSIONS = ['READ_CALL_LOG', 'POST_NOTIFICATIONS', 'READ_MEDIA_AUDIO'];

export interface SignedInHomeOptions {
  fullName?: string;
  /** Granted before the app starts; the call log at least, or the home screen never shows. */
  granted?: string[];
  /** The stored recordings folder, or null for none. */
  folder?: string | null;
}

/**
 * A new employee, signed in on this phone earlier, starts the app: the splash screen opens the
 * user stack and the home screen shows once the call log may be read.
 */
export async function openSignedInHome(
  kit: ReturnType<typeof authServices>,
  {
    fullName = 'Asha Rao',
    granted = ALL_HOME_PERMISSIONS,
    folder = 'Recordings',
  }: SignedInHomeOptions = {},
) {
  const employee = await kit.service.signInNewEmployee({ fullName });
  await setStorageItem(asyncStorageKeys.authToken, employee.token);
  if (folder !== null) await setStorageItem(asyncStorageKeys.recordingsPath, folder);
  granted.forEach((permission) => deviceLab.permissions.grant(permission));
  await startApp();
  await until(() => currentRoute() === 'Feeds');
  return employee;
}
