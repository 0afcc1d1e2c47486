import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppNavigationState } from './stacks';
import type { RootStackParamList } from './types';

/** What the root navigator lets the rest of the app do to it: switch between the two stacks. */
export interface AppNavigatorHandle {
  setNavigationStack(stack: AppNavigationState): void;
}

/** Set by the root navigator while it is mounted. */
export const appNavigatorRef: { current: AppNavigatorHandle | null } = { current: null };

/** Acts on the current stack from outside a screen (the request layer, the push handler). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let userCameOnDashboard = false;

/** True while the home screen exists. */
export function isUserCameOnDashboard(): boolean {
  return userCameOnDashboard;
}

export function setUserCameOnDashboard(present: boolean): void {
  userCameOnDashboard = present;
}

type ParamlessRoute = {
  [Route in keyof RootStackParamList]: undefined extends RootStackParamList[Route] ? Route : never;
}[keyof RootStackParamList];

/** True once the navigator exists and the current stack holds `route`. */
export function currentStackHas(route: keyof RootStackParamList): boolean {
  return navigationRef.isReady() && !!navigationRef.getRootState()?.routeNames.includes(route);
}

/**
 * Replaces the current screen by a route of the current stack. A route that the current stack
 * does not hold (the splash screen while the user stack shows) is left alone.
 */
export function replaceCurrentScreen(route: ParamlessRoute): void {
  if (!currentStackHas(route)) return;
  navigationRef.dispatch(StackActions.replace(route));
}
