import { clearStorage } from '../storage/localStore';
import { handlerSlot } from '../utils/handlerSlot';
import { log } from '../utils/log';
import { endSessionGeneration, setToken } from './tokenHolder';

const sessionEndedHandler = handlerSlot<() => void>();

/**
 * Installs what the shell does when a session ends (show the splash screen), so that neither the
 * request layer nor the session's own sign-outs navigate.
 */
export const onSessionEnded = sessionEndedHandler.install;

/** Whatever screen shows, the splash screen comes back, as the shell's handler shows it. */
export function showSessionEnd(): void {
  sessionEndedHandler.current()?.();
}

/**
 * Forgets the session on this phone: answers still on their way belong to it from now on, and
 * the whole store is cleared (not awaited).
 */
export function clearSessionData(): void {
  endSessionGeneration();
  clearStorage().catch((error: unknown) => log('Error clearing storage --> ', error));
}

/**
 * The service no longer accepts the token: whatever screen is showing, the app returns to the
 * splash screen with an empty store and no token, and from there to sign-in.
 */
export function endExpiredSession(): void {
  showSessionEnd();
  clearSessionData();
  setToken('');
}
