import { clearSessionData, showSessionEnd } from '../api/sessionEnd';

/**
 * Ends the session on this phone: the whole store is cleared (not awaited) and the splash screen
 * comes back. The token holder and the background tasks are the callers' job.
 */
export function logoutActions(): void {
  clearSessionData();
  showSessionEnd();
}
