import { Platform } from 'react-native';

import { appNavigatorRef } from './navigation/navigatorRefs';

declare global {
  var appNavigatorRef: typeof import('./navigation/navigatorRefs').appNavigatorRef | undefined;
}

/** In the browser, end-to-end tests switch stacks as the app itself does. */
export function exposeAppHandles(): void {
  if (Platform.OS === 'web') globalThis.appNavigatorRef = appNavigatorRef;
}
