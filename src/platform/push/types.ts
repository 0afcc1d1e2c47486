/** What the push service hands over when it has registered the device. */
export interface PushRegistration {
  /** The device's push token, which the service addresses pushes to. */
  token: string;
}

/** A push notification as the app receives it. */
export interface PushNotification {
  id: string;
  title: string;
  /** The notification's text. */
  message: string;
  /** The app was in front when it arrived. */
  foreground: boolean;
  /** The user tapped it (or one of its actions). */
  userInteraction: boolean;
  /** The name of the action button pressed, for an action. */
  action?: string;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushConfiguration {
  onRegister(registration: PushRegistration): void;
  onNotification(notification: PushNotification): void;
  onAction(notification: PushNotification): void;
  onRegistrationError(error: Error): void;
  permissions: PushPermissions;
  /** Deliver the notification that launched the app through `onNotification`. */
  popInitialNotification: boolean;
  /** Ask for the permissions as part of the configuration. */
  requestPermissions: boolean;
}

/** The phone's push notification service. */
export interface PushService {
  /** Registers the device (asynchronously) and delivers notifications from then on. */
  configure(configuration: PushConfiguration): void;
  /** Brings the app to the front with the notification. */
  invokeApp(notification: PushNotification): void;
}
