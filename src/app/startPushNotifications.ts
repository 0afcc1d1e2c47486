import { isUserCameOnDashboard } from '../navigation/navigatorRefs';
import { NotificationHandler } from '../notifications/NotificationHandler';
import { push } from '../platform/push';
import { log } from '../utils/log';
import { openNotificationsScreen } from './openNotificationsScreen';

let started = false;

/** Hands the push service its handlers with the settings the app needs of it. */
export function configurePush(notificationHandler: NotificationHandler): void {
  push.configure({
    onRegister: notificationHandler.onRegister,
    onNotification: notificationHandler.onNotification,
    onAction: notificationHandler.onAction,
    onRegistrationError: notificationHandler.onRegistrationError,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}

/** Creates the one notification handler of the process and configures the push service with it. */
export function startPushNotifications(): void {
  if (started) return;
  started = true;
  const handler = new NotificationHandler({
    isHomeScreenPresent: isUserCameOnDashboard,
    openNotificationsScreen,
  });
  try {
    configurePush(handler);
  } catch (error) {
    // A phone without a push binding still runs the rest of the app.
    log('Push notifications unavailable --> ', error);
  }
}
