import { Dimensions } from 'react-native';

const { width, height } = Dimensions.get('window');

/** The app window's size, read once at start. */
export const layout = {
  window: { width, height },
} as const;
