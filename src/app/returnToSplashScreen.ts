import {
  appNavigatorRef,
  isUserCameOnDashboard,
  replaceCurrentScreen,
} from '../navigation/navigatorRefs';
import { appNavigationStates } from '../navigation/stacks';

/**
 * The service ended the session: whatever screen shows, the splash screen comes back. In the
 * authentication stack it replaces the current screen; the user stack gives way to that stack.
 */
export function returnToSplashScreen(): void {
  if (!isUserCameOnDashboard()) replaceCurrentScreen('Splash');
  appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth);
}
