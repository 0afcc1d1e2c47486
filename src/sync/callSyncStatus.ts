import type { FailureReason } from '../api/outcome';

/** How the call-log upload stands, for a screen that tells why calls still wait. */
export interface CallSyncStatus {
  /** Entries are on their way and the service has not answered yet. */
  sending: boolean;
  /** Why the last upload that ended did not get its entries taken; absent after one that did. */
  lastFailure?: FailureReason | 'notAccepted';
}

type Listener = () => void;

let status: CallSyncStatus = { sending: false };
const listeners = new Set<Listener>();

function publish(next: CallSyncStatus): void {
  status = next;
  listeners.forEach((listener) => listener());
}

export const callSyncStatus = {
  /** The same object until it changes. */
  current: (): CallSyncStatus => status,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function noteUploadStarted(): void {
  publish({ ...status, sending: true });
}

/** The upload has ended: taken without `failure`, else for that reason. */
export function noteUploadEnded(failure?: CallSyncStatus['lastFailure']): void {
  publish(failure === undefined ? { sending: false } : { sending: false, lastFailure: failure });
}
