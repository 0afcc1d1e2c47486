import CallLogs, { type CallLog } from 'react-native-call-log';

import { failure } from '../failure';
import type { CallLogEntry, CallLogReader, CallLogWindow } from './types';

export type * from './types';

function boundsOf({ minTimestamp, maxTimestamp }: CallLogWindow) {
  const min = Number(minTimestamp);
  const max = Number(maxTimestamp);
  if (!Number.isFinite(min) || !Number.isFinite(max)) {
    throw new Error(`Invalid call log window: ${String(minTimestamp)} to ${String(maxTimestamp)}`);
  }
  return { min, max };
}

// The reader's name and number are null where the phone knows none.
function toEntry(log: CallLog): CallLogEntry {
  return {
    phoneNumber: log.phoneNumber ?? '',
    name: log.name ?? '',
    timestamp: log.timestamp,
    duration: String(log.duration),
    dateTime: log.dateTime,
    type: log.type,
    rawType: log.rawType,
  };
}

export const callLog: CallLogReader = {
  async loadAll(window) {
    const { min, max } = boundsOf(window);
    let logs: CallLog[];
    try {
      // The reader walks the log newest first and stops at the first entry at or before its lower
      // bound, so a second call in that same millisecond would be lost: it is asked from one
      // millisecond earlier, and the window is applied here. A bound that is not a whole number
      // would count there as none, so the bounds go as whole decimal text.
      logs = await CallLogs.load(-1, {
        minTimestamp: String(Math.ceil(min) - 1),
        maxTimestamp: String(Math.floor(max)),
      });
    } catch (error) {
      throw failure('The call log cannot be read', error);
    }
    return logs
      .filter((log) => {
        const start = Number(log.timestamp);
        return start >= min && start <= max;
      })
      .map(toEntry);
  },
};
