import { showSessionEnd } from '../api/sessionEnd';
import { removeStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { log } from '../utils/log';
import { recordSignOut } from './phoneSignIns';

type LogoutHandler = () => Promise<void>;

let logoutHandler: LogoutHandler | undefined;

/**
 * Installs what the shell does at a logout besides the stack switch: stop the background
 * services, whose loops read the session and so sit out of this layer's reach. One handler at a
 * time; the returned function removes it.
 */
export function onLogout(handler: LogoutHandler): () => void {
  logoutHandler = handler;
  return () => {
    if (logoutHandler === handler) logoutHandler = undefined;
  };
}

/**
 * Signs out from the drawer: only the token goes from the store, so the theme, the folder and
 * the sync marks stay for the next sign-in. Nothing is awaited, so nothing can hold up the switch.
 */
export function logout(): void {
  void recordSignOut();
  removeStorageItem(asyncStorageKeys.authToken).catch((error: unknown) =>
    log('Error removing the token --> ', error),
  );
  void logoutHandler?.();
  showSessionEnd();
}
