import { currentStackHas, navigationRef } from '../navigation/navigatorRefs';

const NOTIFICATIONS_ROUTE = 'Notification';

/**
 * Shows the notifications screen over the current one. Before the navigator exists, or while the
 * authentication stack (which has no such route) shows, the request is dropped, rather than left
 * to the navigator to complain of. A notifications screen already showing stays as it is.
 */
export function openNotificationsScreen(): void {
  if (!currentStackHas(NOTIFICATIONS_ROUTE)) return;
  navigationRef.navigate(NOTIFICATIONS_ROUTE);
}
