import { statusBarSlice } from './lab';
import type { SystemStatusBar } from './types';

export type * from './types';

export const statusBar: SystemStatusBar = {
  setBackgroundColor(backgroundColor) {
    statusBarSlice.update((current) => ({ ...current, backgroundColor }));
  },
  setBarStyle(barStyle) {
    statusBarSlice.update((current) => ({ ...current, barStyle }));
  },
};
