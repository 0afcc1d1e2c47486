import { isRecord } from './isRecord';

export const CALL_TYPES = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED', 'UNKNOWN'] as const;
export type CallType = (typeof CALL_TYPES)[number];

/** A call-log entry after validation, ready to be stored. */
export interface CallEntry {
  phoneNumber: string;
  name: string;
  timestamp: number;
  duration: number;
  dateTime: string;
  type: CallType;
  rawType: number | null;
}

// Android's CallLog.Calls.TYPE values; voicemail, blocked and answered-elsewhere have no tab of their own.
const TYPE_BY_RAW_TYPE: Record<number, CallType> = {
  1: 'INCOMING',
  2: 'OUTGOING',
  3: 'MISSED',
  5: 'REJECTED',
  6: 'REJECTED',
};

function isCallType(value: unknown): value is CallType {
  return typeof value === 'string' && (CALL_TYPES as readonly string[]).includes(value);
}

/** A whole number from 0, given as a number or as its decimal text; undefined when it is neither. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Text as the entry gives it (none is empty), or why it cannot be stored as given. */
function optionalText(value: unknown, field: string): string | { reason: string } {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return { reason: `${field} must be text.` };
  // SQLite would keep half of a character as replacement marks: the entry is left out instead.
  return value.isWellFormed()
    ? value
    : { reason: `${field} holds half of a character (a lone UTF-16 surrogate).` };
}

function callType(type: unknown, rawType: number | null): CallType {
  const named = typeof type === 'string' ? type.trim().toUpperCase() : '';
  if (isCallType(named) && named !== 'UNKNOWN') return named;
  return (rawType !== null && TYPE_BY_RAW_TYPE[rawType]) || 'UNKNOWN';
}

/** An entry ready to be stored, or what is wrong with it (no value of the entry is quoted). */
export type EntryReading = { entry: CallEntry } | { reason: string };

/** Reads one entry as the phone's call-log reader gives it. */
export function readCallEntry(value: unknown): EntryReading {
  if (!isRecord(value)) return { reason: 'The entry must be an object.' };
  const timestamp = wholeNumber(value.timestamp);
  if (timestamp === undefined || timestamp === 0) {
    return { reason: "timestamp must be the call's start in milliseconds." };
  }
  const duration = wholeNumber(value.duration);
  if (duration === undefined) return { reason: 'duration must be a number of seconds from 0.' };
  const phoneNumber = optionalText(value.phoneNumber, 'phoneNumber');
  if (typeof phoneNumber !== 'string') return phoneNumber;
  const name = optionalText(value.name, 'name');
  if (typeof name !== 'string') return name;
  const dateTime = optionalText(value.dateTime, 'dateTime');
  if (typeof dateTime !== 'string') return dateTime;
  const rawType =
    value.rawType === undefined || value.rawType === null ? null : wholeNumber(value.rawType);
  if (rawType === undefined) return { reason: 'rawType must be a number.' };
  if (value.type !== undefined && value.type !== null && typeof value.type !== 'string') {
    return { reason: 'type must be text.' };
  }
  return {
    entry: {
      phoneNumber,
      name,
      timestamp,
      duration,
      // The record's dateTime is the phone's own text; only a missing one is filled in.
      dateTime: dateTime || new Date(timestamp).toISOString(),
      type: callType(value.type, rawType),
      rawType,
    },
  };
}

/** The answer to a sync whose body holds no list of entries. */
export const CALL_LOGS_REQUIRED = 'The body must hold callLogs, a list of call-log entries.';
