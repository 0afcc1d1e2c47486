import { isRecord } from '../utils/isRecord';
import { logShortened } from '../utils/log';
import { readNumber } from '../utils/numbers';

/**
 * Lenient readers of one answer field: a value of the wrong type counts as absent, so that one
 * bad field never costs the rest of the answer.
 */

export type Fields = Record<string, unknown>;

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

export const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/**
 * A whole number that the answer may leave out (a mark, a total, an unread count), read as every
 * count is: a number or its decimal text. Undefined when it is absent, not a number or not whole.
 */
export const whole = (value: unknown): number | undefined => wholeNumber(readNumber(value));

/** The fields of an object, or none when the value is not one. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/**
 * The records of a list, each read by `item`. A missing list, or a value that is no list, counts
 * as an empty one; an entry that is no record, or that `item` finds unusable (undefined), is
 * left out. What is left out is logged, and one bad entry never costs the others.
 */
export function listOf<T>(value: unknown, item: (fields: Fields) => T | undefined): T[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) logShortened('Not a list in an answer --> ', value);
    return [];
  }
  return value.flatMap((entry: unknown) => {
    const read = isRecord(entry) ? item(entry) : undefined;
    if (read !== undefined) return [read];
    logShortened('Left out of an answer --> ', entry);
    return [];
  });
}
