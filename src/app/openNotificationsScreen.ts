import { currentStackHas, navigationRef } from '../navigation/navigatorRefs';

const NOTIFICATIONS_ROUTE = 'Notification';

/**
 * A tap that came while the session was not yet restored: before the navigator existed or while
 * the splash screen waited, as when the app starts from the notification.
 */
let tapKept = false;

const navigatorExists = () => navigationRef.isReady();
const showingSplash = () => navigationRef.getCurrentRoute()?.name === 'Splash';
const homeRouteOpen = () =>
  !!navigationRef.getRootState()?.routes.some((route) => route.name === 'Home');

/**
 * Shows the notifications screen over the current one; one already showing stays as it is. A tap
 * that comes before the session is restored is kept for the home screen; while a sign-in screen
 * shows there is no session to open it in, and it is dropped.
 */
export function openNotificationsScreen(): void {
  if (currentStackHas(NOTIFICATIONS_ROUTE)) {
    navigationRef.navigate(NOTIFICATIONS_ROUTE);
    return;
  }
  tapKept = !navigatorExists() || showingSplash();
}

/**
 * Follows the navigator's changes: a kept tap opens the notifications screen once the home screen
 * is in the user stack (not over the permission screen, which replaces itself on its way home).
 * If the splash screen gives way to sign-in instead, the tap goes: whoever signs in next may be
 * someone else, and a screen that opens long after the tap would only surprise.
 */
export function openKeptNotificationsScreen(): void {
  if (!tapKept || !navigatorExists()) return;
  if (homeRouteOpen()) {
    tapKept = false;
    navigationRef.navigate(NOTIFICATIONS_ROUTE);
  } else if (!showingSplash() && !currentStackHas(NOTIFICATIONS_ROUTE)) {
    tapKept = false;
  }
}
