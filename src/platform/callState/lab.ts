import type { CallState } from './types';
import { defineLabSlice } from '../lab/shared/labState';

interface CallStateState {
  state: CallState;
}

// Kept across reloads like the calls in progress it follows.
export const callStateSlice = defineLabSlice<CallStateState>('callState', () => ({
  state: 'idle',
}));

// The app's listeners belong to the running app, not to the phone's state, so a lab reset keeps them.
const endListeners = new Set<() => void>();

export function addCallEndListener(listener: () => void): () => void {
  // A wrapper per subscription, so that the same function added twice goes one at a time.
  const subscription = () => listener();
  endListeners.add(subscription);
  return () => {
    endListeners.delete(subscription);
  };
}

/** Moves the phone to `next`; back at idle after a call, the app hears that the call ended. */
export function moveCallState(next: CallState): void {
  const { state } = callStateSlice.get();
  if (state === next) return;
  callStateSlice.update(() => ({ state: next }));
  if (next === 'idle') [...endListeners].forEach((listener) => listener());
}

export const callStateControls = {
  state: (): CallState => callStateSlice.get().state,
};
