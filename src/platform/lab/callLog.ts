import type { CallLogEntry, CallType } from '../callLog.types';
import { defineLabSlice } from './labState';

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

export const callLogControls = {
  entries: (): CallLogEntry[] => callLogSlice.get().entries,

  placeCall(call: PlacedCall): CallLogEntry {
    const entry = toCallLogEntry(call);
    callLogSlice.update((current) => ({
      ...current,
      entries: [...current.entries, entry].sort(
        (a, b) => Number(b.timestamp) - Number(a.timestamp),
      ),
    }));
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
