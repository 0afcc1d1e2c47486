import { Platform } from 'react-native';

import { appNavigatorRef, navigationRef } from '../navigation/navigatorRefs';

declare global {
  var appNavigatorRef: typeof import('../navigation/navigatorRefs').appNavigatorRef | undefined;
  var navigationRef: typeof import('../navigation/navigatorRefs').navigationRef | undefined;
}

/** In the browser, end-to-end tests switch stacks as the app itself does. */
export function exposeAppHandles(): void {
  if (Platform.OS !== 'web') return;
  globalThis.appNavigatorRef = appNavigatorRef;
  // And acts on the current stack, as the request layer and the push handler do.
  globalThis.navigationRef = navigationRef;
}
