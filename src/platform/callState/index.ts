import { permissionsSlice } from '../permissions/lab';
import { addCallEndListener } from './lab';
import type { CallStateWatcher } from './types';

export type * from './types';

const READ_PHONE_STATE = 'READ_PHONE_STATE';

export const callState: CallStateWatcher = {
  onCallEnded(listener) {
    return addCallEndListener(() => {
      // As on the phone: without the permission the call state is not told.
      if (permissionsSlice.get().granted.includes(READ_PHONE_STATE)) listener();
    });
  },
};
