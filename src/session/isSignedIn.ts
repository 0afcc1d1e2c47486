import { getStorageItems } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { log } from '../utils/log';

/** Whether a user is signed in on this phone: the engine does nothing without one. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return Boolean(await getStorageItems(asyncStorageKeys.authToken));
  } catch (error) {
    log('Error reading the session --> ', error);
    return false;
  }
}
