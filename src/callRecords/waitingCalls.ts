import { whole } from '../api/fieldReaders';
import type { FailureReason } from '../api/outcome';
import type { CallLogEntry, CallRecord, CallType } from '../api/types';
import { PERMISSIONS } from '../permissions/permissionNames';
import { permissionStatus } from '../permissions/permissionChecks';
import { callLog } from '../platform/callLog';
import { getStoredCallSyncMark } from '../session/cachedProfile';
import { keepCurrentEmployeesTime } from '../session/phoneSignIns';
import { log } from '../utils/log';

/** A call of the phone's own log that the service does not hold yet. */
export interface WaitingCall {
  /** The call's identity, as `callIdentity` gives it. */
  key: string;
  phoneNumber: string;
  name: string;
  /** ms since the epoch. */
  timestamp: number;
  /** Seconds. */
  duration: number;
  type: CallType;
}

/**
 * What tells one call from another on the service: its start and its number. A log entry and a
 * record of the same call give the same text, the entry's start being the decimal text of the
 * record's.
 */
export const callIdentity = (timestamp: number, phoneNumber: string): string =>
  `${timestamp} ${phoneNumber}`;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const CALL_TYPES: readonly CallType[] = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED', 'UNKNOWN'];
// Android's CallLog.Calls.TYPE values, as the service files a call without a known type name.
const TYPE_BY_RAW_TYPE: Readonly<Record<number, CallType>> = {
  1: 'INCOMING',
  2: 'OUTGOING',
  3: 'MISSED',
  5: 'REJECTED',
  6: 'REJECTED',
};

/** The tab the service will file the entry under. */
function typeOf(entry: CallLogEntry): CallType {
  const named = textOf(entry.type).trim().toUpperCase() as CallType;
  if (CALL_TYPES.includes(named) && named !== 'UNKNOWN') return named;
  return TYPE_BY_RAW_TYPE[entry.rawType] ?? 'UNKNOWN';
}

/**
 * The entries that started after the lower bound, newest first, each call once. The lower bound
 * is the start of the latest call the service took, so those after it are not on the service
 * yet. An entry without a start the service could store is left out: it would never arrive.
 */
export function waitingCallsOf(
  entries: readonly CallLogEntry[],
  lowerBound: number,
): WaitingCall[] {
  const byKey = new Map<string, WaitingCall>();
  for (const entry of entries) {
    const timestamp = whole(entry.timestamp);
    if (timestamp === undefined || timestamp === 0 || timestamp <= lowerBound) continue;
    const phoneNumber = textOf(entry.phoneNumber);
    const key = callIdentity(timestamp, phoneNumber);
    if (byKey.has(key)) continue;
    byKey.set(key, {
      key,
      phoneNumber,
      name: textOf(entry.name),
      timestamp,
      duration: whole(entry.duration) ?? 0,
      type: typeOf(entry),
    });
  }
  return [...byKey.values()].sort((a, b) => b.timestamp - a.timestamp);
}

/**
 * The calls of the phone's log that wait for the next upload, the employee's own only; none
 * without a lower bound (nothing is sent then) or while the log may not be read.
 */
export async function readWaitingCalls(): Promise<WaitingCall[]> {
  try {
    const lowerBound = await getStoredCallSyncMark();
    if (lowerBound === undefined) return [];
    // Only looked at: a prompt is the sync's to show.
    if (!(await permissionStatus(PERMISSIONS.READ_CALLLOGS))) return [];
    const entries = await callLog.loadAll({
      minTimestamp: lowerBound + 1,
      maxTimestamp: Date.now(),
    });
    const own = await keepCurrentEmployeesTime(entries, (entry) => entry.timestamp);
    return waitingCallsOf(own, lowerBound);
  } catch (error) {
    log('Error reading the waiting calls --> ', error);
    return [];
  }
}

/**
 * The waiting calls a list shows above its records: all of them in "ALL", those of its type in
 * the others, and none that the list already holds, so that no call shows twice.
 */
export function waitingCallsFor(
  callType: string,
  waiting: readonly WaitingCall[],
  held: readonly CallRecord[],
): WaitingCall[] {
  const inList = new Set(held.map((record) => callIdentity(record.timestamp, record.phoneNumber)));
  return waiting.filter(
    (call) => (callType === 'ALL' || call.type === callType) && !inList.has(call.key),
  );
}

/** Why the calls still wait, when it is known. */
export type WaitingReason = 'sending' | 'noNetwork' | 'lastAttemptFailed';

export function waitingReason(
  { sending, lastFailure }: { sending: boolean; lastFailure?: FailureReason | 'notAccepted' },
  serviceReachable: boolean,
): WaitingReason | undefined {
  if (sending) return 'sending';
  if (lastFailure === 'offline' || lastFailure === 'timeout' || !serviceReachable) {
    return 'noNetwork';
  }
  return lastFailure === undefined ? undefined : 'lastAttemptFailed';
}
