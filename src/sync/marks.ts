import { isRecord, readData } from '../api/envelope';

/**
 * A point in time the service sent as a mark (`lastCallSync`, `lastCallRecordingSync`): a whole
 * number of ms, or its decimal text. Anything else is not a mark and must not be stored.
 */
export function readMark(body: unknown, field: string): number | undefined {
  const data = readData(body);
  if (!isRecord(data)) return undefined;
  const value = data[field];
  const mark = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof mark === 'number' && Number.isSafeInteger(mark) && mark >= 0 ? mark : undefined;
}
