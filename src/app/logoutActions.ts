import { endSessionGeneration } from '../api/tokenHolder';
import { clearStorage } from '../storage/localStore';
import { log } from '../utils/log';
import { appNavigationStates } from './constants';
import { appNavigatorRef } from './navigation/navigatorRefs';

/**
 * Ends the session on this phone: the whole store is cleared (not awaited) and the
 * authentication stack is shown. The token holder and the background tasks are the callers' job.
 */
export function logoutActions(): void {
  // Answers still on their way belong to the session that ends here.
  endSessionGeneration();
  clearStorage().catch((error: unknown) => log('Error clearing storage --> ', error));
  appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth);
}
