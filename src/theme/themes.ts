/** The themes as the store keeps them; "default" reads as dark. */
export const appThemes = {
  dark: 'dark',
  light: 'light',
  default: 'default',
} as const;
