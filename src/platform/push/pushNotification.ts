import { DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications';

import type { PushNotification, PushRegistration } from './types';

/** What the mapping reads of the library's notification; any part may be missing. */
export interface ReceivedNotification {
  request?: {
    identifier?: string | null;
    content?: { title?: string | null; body?: string | null } | null;
  } | null;
}

/** What the mapping reads of the library's answer to a tap. */
export interface ReceivedResponse {
  notification?: ReceivedNotification | null;
  actionIdentifier?: string | null;
}

/** A tap goes to the notification callback; a button pressed on it, to the action callback. */
export type TapDelivery =
  | { kind: 'notification'; notification: PushNotification }
  | { kind: 'action'; notification: PushNotification };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function toPushNotification(
  notification: ReceivedNotification | null | undefined,
  foreground: boolean,
  userInteraction: boolean,
): PushNotification {
  const request = notification?.request;
  return {
    id: textOf(request?.identifier),
    title: textOf(request?.content?.title),
    message: textOf(request?.content?.body),
    foreground,
    userInteraction,
  };
}

/** A push that reached the app while it was in front, not tapped. */
export function receivedInFront(notification: ReceivedNotification): PushNotification {
  return toPushNotification(notification, true, false);
}

/** A tap on a notification (or one of its buttons); `appInFront` is how the tap found the app. */
export function tapOf(response: ReceivedResponse, appInFront: boolean): TapDelivery {
  const notification = toPushNotification(response.notification, appInFront, true);
  const action = textOf(response.actionIdentifier);
  if (action === '' || action === DEFAULT_ACTION_IDENTIFIER) {
    return { kind: 'notification', notification };
  }
  return { kind: 'action', notification: { ...notification, action } };
}

/** Tells one tap from another, so that the tap which launched the app is delivered once. */
export function tapKey(response: ReceivedResponse): string | undefined {
  const id = textOf(response.notification?.request?.identifier);
  return id === '' ? undefined : `${id}/${textOf(response.actionIdentifier)}`;
}

/** The device's FCM token, or why there is none. */
export function registrationOf(token: {
  type?: unknown;
  data?: unknown;
}): PushRegistration | Error {
  if (token.type !== 'android') {
    return new Error(`The push service gave a token for "${textOf(token.type)}", not Android`);
  }
  if (typeof token.data !== 'string' || token.data === '') {
    return new Error('The push service gave an empty device token');
  }
  return { token: token.data };
}
