import { StatusBar } from 'react-native';

import type { SystemStatusBar } from './types';

export type * from './types';

export const statusBar: SystemStatusBar = {
  setBackgroundColor: (color) => StatusBar.setBackgroundColor(color),
  setBarStyle: (style) => StatusBar.setBarStyle(style),
};
