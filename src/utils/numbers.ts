import { logShortened } from './log';

// Plain decimal notation, as counts and durations are written ("17", "59.5"). Number() would
// also take "1e3", "0x11", "Infinity" and signs, none of which a count or a duration is sent as.
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * A count, a duration or a point in time as it comes from an answer or the phone's call log: a
 * number, or the decimal text of one (the call-log reader sends text), that is not below 0.
 * Undefined when the value is absent or empty; any other value is no such number, and is logged
 * so that a service sending one shows in the log.
 */
export function readNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : value;
  if (typeof number === 'number' && Number.isFinite(number) && number >= 0) return number;
  logShortened('Not a number --> ', value);
  return undefined;
}

/** A count or a duration from an answer, as a number: 0 when it is absent or no number. */
export const handleNumberResponse = (value: unknown): number => readNumber(value) ?? 0;
