import { statusBarSlice } from './lab/statusBar';
import type { SystemStatusBar } from './statusBar.types';

export type * from './statusBar.types';

export const statusBar: SystemStatusBar = {
  setBackgroundColor(backgroundColor) {
    statusBarSlice.update((current) => ({ ...current, backgroundColor }));
  },
  setBarStyle(barStyle) {
    statusBarSlice.update((current) => ({ ...current, barStyle }));
  },
};
