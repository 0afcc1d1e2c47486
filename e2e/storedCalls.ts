import type { CallEntry } from '../server/callLogEntry';
import { RAW_TYPES } from '../server/seed';

const HOUR_MS = 3600 * 1000;

type MadeCall = Pick<CallEntry, 'type' | 'phoneNumber' | 'duration'> &
  Partial<Pick<CallEntry, 'name' | 'rawType'>>;

/** A call as the service holds it after a sync, made at `timestamp`; by default without a name. */
export const callAt = (
  timestamp: number,
  { type, name = '', rawType = RAW_TYPES[type], ...made }: MadeCall,
): CallEntry => ({
  ...made,
  name,
  type,
  rawType,
  timestamp,
  dateTime: new Date(timestamp).toISOString(),
});

/** A call of the last few hours, as the service holds it after a sync. */
export const call = (
  type: CallEntry['type'],
  phoneNumber: string,
  hoursAgo: number,
  duration: number,
  name = '',
): CallEntry => callAt(Date.now() - hoursAgo * HOUR_MS, { type, phoneNumber, duration, name });
