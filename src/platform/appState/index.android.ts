import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateService } from './types';

export type * from './types';

// 'unknown' is the app's start, which is no coming back.
const IN_BACKGROUND: readonly AppStateStatus[] = ['background', 'inactive'];

export const appState: AppStateService = {
  onComeToFront(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && IN_BACKGROUND.includes(last);
      last = next;
      if (cameBack) listener();
    });
    return () => subscription.remove();
  },
};
