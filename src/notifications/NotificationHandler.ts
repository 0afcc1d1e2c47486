import { showAlert } from '../interaction/dialogs';
import { getLinkFromString, openURL } from '../interaction/links';
import { push, type PushNotification, type PushRegistration } from '../platform/push';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { log, registerSecret } from '../utils/log';

/** How long after a tapped notification its link is offered. */
export const LINK_OFFER_DELAY_MS = 500;

/** What the handler needs of the navigation, which sits above it and is handed in by the shell. */
export interface NotificationNavigation {
  /** True while the home screen exists. */
  isHomeScreenPresent(): boolean;
  /** Shows the notifications screen where the current stack has it; else does nothing. */
  openNotificationsScreen(): void;
}

type RegisterCallback = (registration: PushRegistration) => void;
type NotificationCallback = (notification: PushNotification) => void;

/** Receives what the push service reports: the device's token, notifications and actions. */
export class NotificationHandler {
  private registerCallback: RegisterCallback | undefined;
  private notificationCallback: NotificationCallback | undefined;

  constructor(private readonly navigation: NotificationNavigation) {}

  onRegister = (registration: PushRegistration): void => {
    // The token reaches the log only masked.
    registerSecret(registration.token);
    log('deviceToken:', registration);
    // Sign-in reads it later; a failed write only costs the next registration's overwrite.
    setStorageItem(asyncStorageKeys.deviceToken, registration.token).catch((error: unknown) =>
      log('Error storing deviceToken --> ', error),
    );
    this.registerCallback?.(registration);
  };

  onNotification = (notification: PushNotification): void => {
    log('NotificationHandler:', notification);
    this.notificationCallback?.(notification);
    if (!notification.userInteraction) return;
    // In front before the home screen exists (the permission screen), the app stays where it is.
    if (!notification.foreground || this.navigation.isHomeScreenPresent()) {
      this.navigation.openNotificationsScreen();
    }
    this.checkLinkInNotification(notification);
  };

  onAction = (notification: PushNotification): void => {
    log('Notification action received:', { action: notification.action, notification });
    if (notification.action === 'Yes') push.invokeApp(notification);
  };

  onRegistrationError = (error: Error): void => {
    log('Push registration error --> ', error);
  };

  attachRegister(callback: RegisterCallback): void {
    this.registerCallback = callback;
  }

  attachNotification(callback: NotificationCallback): void {
    this.notificationCallback = callback;
  }

  /** Offers the first web link of the notification's text, half a second later. */
  checkLinkInNotification(notification: PushNotification): void {
    if (!notification.message) return;
    const link = getLinkFromString(notification.message);
    if (link === '') return;
    setTimeout(() => {
      showAlert({
        title: 'Open Link:',
        message: link,
        buttonCancel: 'cancel',
        primaryButton: 'Go to Link?',
        action: () => void openURL(link),
      });
    }, LINK_OFFER_DELAY_MS);
  }
}
