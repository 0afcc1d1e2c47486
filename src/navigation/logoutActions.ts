import { clearSessionData } from '../api/sessionEnd';
import { appNavigatorRef } from './navigatorRefs';
import { appNavigationStates } from './stacks';

/**
 * Ends the session on this phone: the whole store is cleared (not awaited) and the
 * authentication stack is shown. The token holder and the background tasks are the callers' job.
 */
export function logoutActions(): void {
  clearSessionData();
  appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth);
}
