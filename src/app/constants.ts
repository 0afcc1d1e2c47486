export const appNavigationStates = {
  auth: 'auth',
  user: 'user',
} as const;

export type AppNavigationState = (typeof appNavigationStates)[keyof typeof appNavigationStates];

export const appThemes = {
  dark: 'dark',
  light: 'light',
  default: 'default',
} as const;

export type AppTheme = (typeof appThemes)[keyof typeof appThemes];

export const paginationConstant = {
  limit: 20,
  notificationLimit: 100,
} as const;
