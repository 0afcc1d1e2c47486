import SyncService from '../../../modules/sync-service';
import type { CallStateWatcher } from './types';

export type * from './types';

// The runner's foreground service listens to the phone and relays each end of a call.
export const callState: CallStateWatcher = {
  onCallEnded(listener) {
    const subscription = SyncService.addListener('onCallEnded', listener);
    return () => subscription.remove();
  },
};
