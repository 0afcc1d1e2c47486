import type { FailureReason } from '../api/outcome';
import { createWatchedValue } from '../utils/watchedValue';

/** How the call-log upload stands, for a screen that tells why calls still wait. */
export interface CallSyncStatus {
  /** Entries are on their way and the service has not answered yet. */
  sending: boolean;
  /** Why the last upload that ended did not get its entries taken; absent after one that did. */
  lastFailure?: FailureReason | 'notAccepted';
}

const status = createWatchedValue<CallSyncStatus>({ sending: false });

export const callSyncStatus = { current: status.current, subscribe: status.subscribe };

export function noteUploadStarted(): void {
  status.set({ ...status.current(), sending: true });
}

/** The upload has ended: for `failure`, or without one when it was taken or the session is over. */
export function noteUploadEnded(failure?: CallSyncStatus['lastFailure']): void {
  status.set(failure === undefined ? { sending: false } : { sending: false, lastFailure: failure });
}
