import { Dimensions } from 'react-native';

const { width, height } = Dimensions.get('window');

/** The app window's size, read once at start. */
export const layout = {
  window: { width, height },
} as const;

/** The smallest pressable area, in points, that a finger hits reliably. */
export const TOUCH_TARGET = 44;
