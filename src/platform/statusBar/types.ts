export type StatusBarStyle = 'light-content' | 'dark-content';

/** The system status bar: its colour and whether its icons are light or dark. */
export interface SystemStatusBar {
  setBackgroundColor(color: string): void;
  setBarStyle(style: StatusBarStyle): void;
}
