import { showSessionEnd } from '../api/sessionEnd';
import { removeStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { handlerSlot } from '../utils/handlerSlot';
import { log } from '../utils/log';
import { recordSignOut } from './phoneSignIns';

const logoutHandler = handlerSlot<() => Promise<void>>();

/**
 * Installs what the shell does at a logout besides the stack switch: stop the background
 * services, whose loops read the session and so sit out of this layer's reach.
 */
export const onLogout = logoutHandler.install;

/**
 * Signs out from the drawer: the token and the kept call history go from the store, so the theme,
 * the folder and the sync marks stay for the next sign-in while a signed-out phone shows nobody's
 * calls. Nothing is awaited, so nothing can hold up the switch.
 */
export function logout(): void {
  void recordSignOut();
  removeStorageItem(asyncStorageKeys.authToken).catch((error: unknown) =>
    log('Error removing the token --> ', error),
  );
  removeStorageItem(asyncStorageKeys.callHistory).catch((error: unknown) =>
    log('Error removing the call history --> ', error),
  );
  void logoutHandler.current()?.();
  showSessionEnd();
}
