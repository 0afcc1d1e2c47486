import { isRecord } from '../../utils/isRecord';
import type { PendingCall } from './matching';

/** The value as a number, when it is one or is text that reads as one; otherwise NaN. */
const asNumber = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : NaN;

/**
 * Whole milliseconds, cut towards zero: the digits before the point, so that the order of the
 * calls and the timestamp looked for in file names agree with the text the service sent.
 */
const asWholeMilliseconds = (value: unknown) => Math.trunc(asNumber(value));

/** A call record from the service, when it has what matching and upload need. */
function toPendingCall(value: unknown): PendingCall | undefined {
  if (!isRecord(value)) return undefined;
  const { timestamp, duration, name, phoneNumber } = value;
  const startedAt = asWholeMilliseconds(timestamp);
  if (!Number.isFinite(startedAt)) return undefined;
  if (!Number.isFinite(asNumber(duration))) return undefined;
  return {
    timestamp: startedAt,
    duration: duration as number | string,
    name: typeof name === 'string' ? name : undefined,
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : undefined,
  };
}

/** The answer's list of calls, without the records that cannot be matched. */
export function readPendingCalls(data: readonly unknown[]): PendingCall[] {
  return data.flatMap((item) => toPendingCall(item) ?? []);
}
