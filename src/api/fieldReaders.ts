import { isRecord } from './envelope';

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

/** A point in time sent as a mark: whole milliseconds, or their decimal text. */
export function mark(value: unknown): number | undefined {
  return wholeNumber(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
}

/** The fields of an object, or none when the value is not one. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** The records of a list, each read by `item`; entries that are not records are left out. */
export function listOf<T>(value: unknown, item: (fields: Fields) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => (isRecord(entry) ? [item(entry)] : []));
}
