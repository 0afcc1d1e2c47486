import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

export type * from './backButton.types';

export const backButton: BackButton = {
  onBackPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
