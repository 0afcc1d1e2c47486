import { statusBarSlice, type StatusBarStyle } from './lab/statusBar';

export type { StatusBarStyle } from './lab/statusBar';

/** The system status bar: its colour and whether its icons are light or dark. */
export interface SystemStatusBar {
  setBackgroundColor(color: string): void;
  setBarStyle(style: StatusBarStyle): void;
}

export const statusBar: SystemStatusBar = {
  setBackgroundColor(backgroundColor) {
    statusBarSlice.update((current) => ({ ...current, backgroundColor }));
  },
  setBarStyle(barStyle) {
    statusBarSlice.update((current) => ({ ...current, barStyle }));
  },
};
