import { clearStorage } from '../storage/localStore';
import { log } from '../utils/log';
import { endSessionGeneration, setToken } from './tokenHolder';

type SessionEndedHandler = () => void;

let sessionEndedHandler: SessionEndedHandler | undefined;

/**
 * Installs what the shell does when the service ends the session (show the splash screen), so
 * that the request layer never navigates. One handler at a time; the returned function removes it.
 */
export function onSessionEnded(handler: SessionEndedHandler): () => void {
  sessionEndedHandler = handler;
  return () => {
    if (sessionEndedHandler === handler) sessionEndedHandler = undefined;
  };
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
  sessionEndedHandler?.();
  clearSessionData();
  setToken('');
}
