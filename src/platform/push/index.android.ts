import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  clearLastNotificationResponseAsync,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type DevicePushToken,
  type EventSubscription,
  type NotificationResponse,
} from 'expo-notifications';
import { AppState } from 'react-native';

import { log } from '../../utils/log';
import { failure } from '../failure';
import { receivedInFront, registrationOf, tapKey, tapOf } from './pushNotification';
import type { PushConfiguration, PushService } from './types';

export type * from './types';

/** The channel the service's pushes go to; the build names it FCM's default channel too. */
export const PUSH_CHANNEL_ID = 'default';
const PUSH_CHANNEL_NAME = 'Notifications';

let subscriptions: EventSubscription[] = [];
const appInFront = () => AppState.currentState === 'active';
// The tap last delivered: the one that launched the app may also reach the response listener.
let lastTap: string | undefined;

function register(configuration: PushConfiguration, token: DevicePushToken): void {
  const registration = registrationOf(token);
  if (registration instanceof Error) configuration.onRegistrationError(registration);
  else configuration.onRegister(registration);
}

function deliverTap(
  configuration: PushConfiguration,
  response: NotificationResponse,
  appInFront: boolean,
): void {
  const key = tapKey(response);
  if (key !== undefined && key === lastTap) return;
  lastTap = key;
  const tap = tapOf(response, appInFront);
  if (tap.kind === 'action') configuration.onAction(tap.notification);
  else configuration.onNotification(tap.notification);
}

/** A high importance lets a push show as a banner; without the channel it lands silently. */
async function createChannel(): Promise<void> {
  try {
    await setNotificationChannelAsync(PUSH_CHANNEL_ID, {
      name: PUSH_CHANNEL_NAME,
      importance: AndroidImportance.HIGH,
    });
  } catch (error) {
    log('Push channel not created --> ', error);
  }
}

async function requestToken(configuration: PushConfiguration): Promise<void> {
  let token: DevicePushToken;
  try {
    token = await getDevicePushTokenAsync();
  } catch (error) {
    configuration.onRegistrationError(
      failure('The phone could not register for push notifications', error),
    );
    return;
  }
  register(configuration, token);
}

/** The tap that started the app, once: it is cleared so that no later start sees it again. */
async function popLaunchingTap(configuration: PushConfiguration): Promise<void> {
  try {
    const response = await getLastNotificationResponseAsync();
    if (response === null) return;
    await clearLastNotificationResponseAsync();
    deliverTap(configuration, response, false);
  } catch (error) {
    log('Launching notification unreadable --> ', error);
  }
}

/**
 * Registers with FCM and listens from then on; a later call replaces the handlers. The app asks
 * for POST_NOTIFICATIONS itself, so `requestPermissions` asks nothing here.
 */
function configure(configuration: PushConfiguration): void {
  subscriptions.forEach((subscription) => subscription.remove());
  const { alert, badge, sound } = configuration.permissions;
  // In front, a push shows as a banner and stays in the tray, as it does in the background.
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: alert,
      shouldShowList: alert,
      shouldPlaySound: sound,
      shouldSetBadge: badge,
    }),
  });
  subscriptions = [
    addPushTokenListener((token) => register(configuration, token)),
    // A data push can reach JS in the background too; the app hears of that one when it is tapped.
    addNotificationReceivedListener((notification) => {
      if (appInFront()) configuration.onNotification(receivedInFront(notification));
    }),
    // A tap from the background reaches JS before the app counts as active again.
    addNotificationResponseReceivedListener((response) =>
      deliverTap(configuration, response, appInFront()),
    ),
  ];
  // Each step settles on its own: a token that never comes holds back no launching tap.
  void createChannel();
  void requestToken(configuration);
  if (configuration.popInitialNotification) void popLaunchingTap(configuration);
}

export const push: PushService = {
  configure,
  // The tap on an action opens the app itself (expo's actions open it by default), and Android
  // lets no app in the background start its own screen: nothing is left to do.
  invokeApp: () => undefined,
};
