import { navigationRef } from '../navigation/navigatorRefs';

/**
 * The phone's Back: a step back in the current stack. At the stack's first screen it is left to
 * the phone, which leaves the app.
 */
export function goBackInCurrentStack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
