import { StatusBar } from 'react-native';

import type { SystemStatusBar } from './statusBar.types';

export type * from './statusBar.types';

export const statusBar: SystemStatusBar = {
  setBackgroundColor: (color) => StatusBar.setBackgroundColor(color),
  setBarStyle: (style) => StatusBar.setBarStyle(style),
};
