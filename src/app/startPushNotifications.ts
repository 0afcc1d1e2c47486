import { isUserCameOnDashboard } from '../navigation/navigatorRefs';
import { NotificationHandler } from '../notifications/NotificationHandler';
import { push } from '../platform/push';
import { log } from '../utils/log';
import { openNotificationsScreen } from './openNotificationsScreen';

let started = false;

/** Creates the one notification handler of the process and configures the push service with it. */
export function startPushNotifications(): void {
  if (started) return;
  started = true;
  const handler = new NotificationHandler({
    isHomeScreenPresent: isUserCameOnDashboard,
    openNotificationsScreen,
  });
  try {
    push.configure({
      onRegister: handler.onRegister,
      onNotification: handler.onNotification,
      onAction: handler.onAction,
      onRegistrationError: handler.onRegistrationError,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  } catch (error) {
    // A phone without a push binding still runs the rest of the app.
    log('Push notifications unavailable --> ', error);
  }
}
