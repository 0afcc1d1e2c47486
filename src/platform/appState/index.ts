import type { AppStateService } from './types';
import { pushSlice } from '../push/lab';

export type * from './types';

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
