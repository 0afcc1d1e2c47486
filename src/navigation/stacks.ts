/** The two stacks of the root navigator; only one is mounted at a time. */
export const appNavigationStates = {
  auth: 'auth',
  user: 'user',
} as const;

export type AppNavigationState = (typeof appNavigationStates)[keyof typeof appNavigationStates];
