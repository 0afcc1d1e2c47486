import { appNavigationStates } from '../app/constants';
import { logoutActions } from '../app/logoutActions';
import {
  appNavigatorRef,
  isUserCameOnDashboard,
  replaceCurrentScreen,
} from '../app/navigation/navigatorRefs';
import { setToken } from './tokenHolder';

/**
 * The service no longer accepts the token: whatever screen is showing, the app returns to the
 * splash screen with an empty store and no token, and from there to sign-in.
 */
export function endExpiredSession(): void {
  if (isUserCameOnDashboard())
    appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth);
  else replaceCurrentScreen('Splash');
  logoutActions();
  setToken('');
}
