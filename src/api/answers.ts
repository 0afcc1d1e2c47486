import { isRecord } from '../utils/isRecord';
import { handleNumberResponse } from '../utils/numbers';
import type { Envelope } from './envelope';
import { fieldsOf, finiteNumber, flag, listOf, text, whole, type Fields } from './fieldReaders';
import {
  callTypeKeys,
  type CallHoursBucket,
  type CallRecord,
  type CallType,
  type ClientReportRow,
  type ClientSuggestion,
  type CounterField,
  type DailyVolumePoint,
  type EmployeeProfile,
  type NotificationItem,
  type PerformanceSummary,
} from './types';

/** What a decoder gives for an answer that is not the endpoint's envelope at all. */
export const BAD_DATA = Symbol('badData');
export type BadData = typeof BAD_DATA;

/** Reads a completed answer; `envelope` is undefined when the body was not a JSON object. */
export type Decoder<T> = (envelope: Envelope | undefined) => T | BadData;

/** For answers read only for their envelope (`message`, or nothing). */
export const envelopeOnly: Decoder<null> = (envelope) => (envelope ? null : BAD_DATA);

/** For the one answer that is not examined at all. */
export const unexamined: Decoder<null> = () => null;

function fromData<T>(read: (data: unknown, envelope: Envelope) => T | BadData): Decoder<T> {
  return (envelope) => (envelope ? read(envelope.data, envelope) : BAD_DATA);
}

/**
 * A page of a list under `key` in the answer's `data`; `rest` reads the fields about the page.
 * A page without its list is an empty page: the answer says there is nothing on it.
 */
function pageOf<Key extends string, T, Rest>(
  key: Key,
  item: (fields: Fields) => T,
  rest: (fields: Fields) => Rest,
): Decoder<Record<Key, T[]> & Rest> {
  return fromData((data) => {
    const fields = fieldsOf(data);
    return { [key]: listOf(fields[key], item), ...rest(fields) } as Record<Key, T[]> & Rest;
  });
}

// Keyed by the type itself, so that a call type added to the union cannot be missed here.
const CALL_TYPES: Record<CallType, true> = {
  INCOMING: true,
  OUTGOING: true,
  MISSED: true,
  REJECTED: true,
  UNKNOWN: true,
};
const callType = (value: unknown): CallType =>
  typeof value === 'string' && Object.hasOwn(CALL_TYPES, value) ? (value as CallType) : 'UNKNOWN';

// Counts and durations follow the one rule that the dashboard's figures pass through too.
const counter = handleNumberResponse;

export const readLogin = fromData((data) => {
  const token = text(fieldsOf(data).token);
  // An acceptance without a token would leave a session that every request then fails.
  return token ? { token } : BAD_DATA;
});

const PROFILE_READERS = {
  fullName: text,
  lastCallSync: whole,
  lastCallRecordingSync: whole,
  fireBaseNotificationToken: text,
} as const;

/**
 * The profile is kept whole; of the fields the app reads, an unusable one is left out. One with
 * none of them usable is no profile: cached, it would wipe the name and marks of the one before.
 */
export const readProfile = fromData((data): EmployeeProfile | BadData => {
  if (!isRecord(data)) return BAD_DATA;
  const profile: EmployeeProfile = { ...data };
  let fieldsRead = 0;
  for (const [field, read] of Object.entries(PROFILE_READERS)) {
    const value = read(profile[field]);
    if (value === undefined) delete profile[field];
    else {
      profile[field] = value;
      fieldsRead += 1;
    }
  }
  return fieldsRead > 0 ? profile : BAD_DATA;
});

export const readCallSync = fromData((data) => ({
  lastCallSync: whole(fieldsOf(data).lastCallSync),
}));

/** The pending calls stay as the service sent them: the matcher judges each one. */
export const readUnsyncedCalls = fromData((data): unknown[] | BadData =>
  Array.isArray(data) ? data : BAD_DATA,
);

export const readRecordingUpload = fromData((data, { code }) => ({
  code,
  lastCallRecordingSync: whole(fieldsOf(data).lastCallRecordingSync),
}));

function readCallRecord(fields: Fields): CallRecord {
  return {
    _id: text(fields._id) ?? '',
    employeeId: text(fields.employeeId) ?? '',
    phoneNumber: text(fields.phoneNumber) ?? '',
    dateTime: text(fields.dateTime) ?? '',
    duration: counter(fields.duration),
    name: text(fields.name) ?? '',
    note: text(fields.note),
    // A type outside the table stays as sent: its row then shows no type icon.
    type: text(fields.type) ?? 'UNKNOWN',
    timestamp: counter(fields.timestamp),
    callRecording: text(fields.callRecording),
  };
}

export interface CallLogPage {
  data: CallRecord[];
  /** True when no page follows; absent when the answer does not say. */
  lastPage?: boolean;
}

export const readCallLogPage: Decoder<CallLogPage> = pageOf('data', readCallRecord, (fields) => ({
  lastPage: flag(fields.lastPage),
}));

export const readUnreadCount = fromData((data) => ({
  unreadCount: whole(fieldsOf(data).unreadCount),
}));

const readNotification = (fields: Fields): NotificationItem => ({
  _id: text(fields._id) ?? '',
  title: text(fields.title) ?? '',
  body: text(fields.body) ?? '',
  createdAt: text(fields.createdAt) ?? '',
});

export interface NotificationPage {
  notifications: NotificationItem[];
  totalCount?: number;
}

export const readNotificationPage: Decoder<NotificationPage> = pageOf(
  'notifications',
  readNotification,
  (fields) => ({ totalCount: whole(fields.totalCount) }),
);

const { INCOMING, OUTGOING, MISSED, REJECTED, NEVER_ATTENDED, NOT_PICKED } = callTypeKeys;

const dailyCounters = (fields: Fields) => ({
  [INCOMING]: counter(fields[INCOMING]),
  [OUTGOING]: counter(fields[OUTGOING]),
  [MISSED]: counter(fields[MISSED]),
  [REJECTED]: counter(fields[REJECTED]),
});

const COUNTER_FIELDS: ReadonlySet<string> = new Set(Object.values(callTypeKeys));
const isCounterField = (field: string): field is CounterField => COUNTER_FIELDS.has(field);

const readSummary = (fields: Fields): PerformanceSummary => ({
  totalCall: counter(fields.totalCall),
  totalDuration: counter(fields.totalDuration),
  avrerageCallDuration: counter(fields.avrerageCallDuration),
  employeeDesription: listOf(fields.employeeDesription, (employee) => ({
    fullName: text(employee.fullName),
  })),
  counterFields: Object.keys(fields).filter(isCounterField),
  ...dailyCounters(fields),
  [NEVER_ATTENDED]: counter(fields[NEVER_ATTENDED]),
  [NOT_PICKED]: counter(fields[NOT_PICKED]),
});

export interface PerformancePage {
  uniqueClient?: number;
  paginatedResults: PerformanceSummary[];
}

export const readPerformance: Decoder<PerformancePage> = pageOf(
  'paginatedResults',
  readSummary,
  (fields) => ({ uniqueClient: whole(fields.uniqueClient) }),
);

function readCallHoursBucket(fields: Fields): CallHoursBucket | undefined {
  const workingTime = text(fields.workingTime) ?? finiteNumber(fields.workingTime);
  return workingTime === undefined
    ? undefined
    : { workingTime, totalCall: counter(fields.totalCall) };
}

/** A bucket without its label is left out: its column would say nothing. */
export const readCallHours = fromData((data) => listOf(data, readCallHoursBucket));

/** A day without its date is left out: its values would land under another day's label. */
export const readDailyVolume = fromData((data) =>
  listOf(data, (fields): DailyVolumePoint | undefined => {
    const date = text(fieldsOf(fields._id).date);
    return date === undefined ? undefined : { _id: { date }, ...dailyCounters(fields) };
  }),
);

// A suggestion without a number would put an empty text in the search and open a report for it.
export const readSuggestions = fromData((data) =>
  listOf(data, (fields): ClientSuggestion | undefined => {
    const phoneNumber = text(fields.phoneNumber);
    return phoneNumber ? { name: text(fields.name) ?? '', phoneNumber } : undefined;
  }),
);

const readReportRow = (fields: Fields): ClientReportRow => ({
  name: text(fields.name) ?? '',
  phoneNumber: text(fields.phoneNumber) ?? '',
  dateTime: text(fields.dateTime) ?? '',
  duration: counter(fields.duration),
  type: callType(fields.type),
});

export interface ClientReportPage {
  paginatedResults: ClientReportRow[];
  totalCount?: number;
}

export const readClientReport: Decoder<ClientReportPage> = pageOf(
  'paginatedResults',
  readReportRow,
  (fields) => ({ totalCount: whole(fields.totalCount) }),
);
