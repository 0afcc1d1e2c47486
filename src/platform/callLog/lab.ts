import type { CallLogEntry, CallType } from './types';
import { defineLabSlice } from '../lab/shared/labState';
import { recorderControls } from '../files/recorder';
import type { CallState } from '../callState/types';
import { moveCallState } from '../callState/lab';

interface CallLogState {
  /** Newest first, as Android's call log lists them. */
  entries: CallLogEntry[];
  /** When set, the next query fails with this text (a reader that crashes, a locked provider). */
  failure: string | null;
}

export const callLogSlice = defineLabSlice<CallLogState>('callLog', () => ({
  entries: [],
  failure: null,
}));

export interface CallInProgress {
  id: number;
  phoneNumber: string;
  name: string;
  type: CallType;
  /** When it started, ms since the epoch. */
  start: number;
  /** Whether the recorder saves it when it ends. */
  record: boolean;
}

interface CallsInProgressState {
  /** Oldest first. */
  calls: CallInProgress[];
  /** Kept across reloads, so that an "End" meant for an ended call never ends a newer one. */
  nextId: number;
}

// Android writes a call into its log only when it ends, so these stay out of the log until then.
export const callsInProgressSlice = defineLabSlice<CallsInProgressState>('callsInProgress', () => ({
  calls: [],
  nextId: 1,
}));

export interface CallToStart {
  phoneNumber: string;
  name?: string;
  type: CallType;
  record?: boolean;
  /** When it started, ms since the epoch; now unless told (a call already under way). */
  start?: number;
}

/** Answered calls hold the line; a call nobody answers (yet) only rings. */
const UNANSWERED: readonly CallType[] = ['MISSED', 'REJECTED'];

function callStateOf(calls: readonly CallInProgress[]): CallState {
  if (calls.length === 0) return 'idle';
  return calls.some((call) => !UNANSWERED.includes(call.type)) ? 'offhook' : 'ringing';
}

/** Android's `CallLog.Calls.TYPE` values for the types the app knows. */
const RAW_TYPES: Record<CallType, number> = {
  INCOMING: 1,
  OUTGOING: 2,
  MISSED: 3,
  REJECTED: 5,
  UNKNOWN: 0,
};

export interface PlacedCall {
  phoneNumber: string;
  name?: string;
  type: CallType;
  /** Start of the call, ms since the epoch. */
  start: number;
  /** Seconds. */
  duration: number;
}

const DATE_TIME = new Intl.DateTimeFormat('en-US', {
  dateStyle: 'medium',
  timeStyle: 'medium',
});

/** The entry as an Android call-log reader hands it over: numbers as text, a local date-time. */
function toCallLogEntry({ phoneNumber, name = '', type, start, duration }: PlacedCall) {
  const entry: CallLogEntry = {
    phoneNumber,
    name,
    timestamp: String(start),
    duration: String(duration),
    dateTime: DATE_TIME.format(new Date(start)),
    type,
    rawType: RAW_TYPES[type],
  };
  return entry;
}

/**
 * Writes an ended call into the log, in its place by start: calls the phone made before, so the
 * call state does not move. A call the phone goes through now is `startCall` and `endCall`.
 */
function placeCall(call: PlacedCall): CallLogEntry {
  const entry = toCallLogEntry(call);
  callLogSlice.update((current) => ({
    ...current,
    entries: [...current.entries, entry].sort((a, b) => Number(b.timestamp) - Number(a.timestamp)),
  }));
  return entry;
}

export const callLogControls = {
  entries: (): CallLogEntry[] => callLogSlice.get().entries,

  placeCall,

  callsInProgress: (): CallInProgress[] => callsInProgressSlice.get().calls,

  /** A call that starts now and runs until `endCall`; several can run at once (call waiting). */
  startCall({
    phoneNumber,
    name = '',
    type,
    record = false,
    start = Date.now(),
  }: CallToStart): CallInProgress {
    const { nextId } = callsInProgressSlice.get();
    const call: CallInProgress = { id: nextId, phoneNumber, name, type, start, record };
    callsInProgressSlice.update((current) => ({
      calls: [...current.calls, call],
      nextId: current.nextId + 1,
    }));
    moveCallState(callStateOf(callsInProgressSlice.get().calls));
    return call;
  },

  /**
   * Ends the call as the phone does: its entry goes into the log under its start, lasting the
   * whole seconds up to now, and its recording into the recorder's folder when it was asked for.
   * The phone's call state follows, back to idle with its last call. An id that is not in
   * progress (ended already, or never started) changes nothing.
   */
  endCall(id: number): CallLogEntry | null {
    const call = callsInProgressSlice.get().calls.find((candidate) => candidate.id === id);
    if (call === undefined) return null;
    callsInProgressSlice.update((current) => ({
      ...current,
      calls: current.calls.filter((candidate) => candidate.id !== id),
    }));
    const duration = Math.max(0, Math.floor((Date.now() - call.start) / 1000));
    const ended = { ...call, duration };
    const entry = placeCall(ended);
    if (call.record) recorderControls.record(ended);
    // The log holds the call by the time the phone is idle again, as Android writes it then.
    moveCallState(callStateOf(callsInProgressSlice.get().calls));
    return entry;
  },

  /** Makes every query fail until cleared with null. */
  setFailure(failure: string | null): void {
    callLogSlice.update((current) => ({ ...current, failure }));
  },

  clear(): void {
    callLogSlice.update((current) => ({ ...current, entries: [] }));
  },
};
