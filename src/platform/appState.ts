import type { AppStateService } from './appState.types';
import { pushSlice } from './lab/push';

export type * from './appState.types';

export const appState: AppStateService = {
  onComeToFront(listener) {
    let inFront = pushSlice.get().inFront;
    return pushSlice.subscribe(() => {
      const wasInFront = inFront;
      inFront = pushSlice.get().inFront;
      if (inFront && !wasInFront) listener();
    });
  },
};
