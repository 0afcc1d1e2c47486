import type { StatusBarStyle } from './types';
import { defineLabSlice } from '../lab/shared/labState';

export interface StatusBarState {
  backgroundColor: string;
  barStyle: StatusBarStyle;
}

// Android's own bar before the app sets it: black with light icons.
export const statusBarSlice = defineLabSlice<StatusBarState>(
  'statusBar',
  () => ({ backgroundColor: '#000000', barStyle: 'light-content' }),
  { persist: false },
);

export const statusBarControls = {
  state: (): StatusBarState => statusBarSlice.get(),
};
