import type { CallRecord } from '../../../api/types';
import type { DaySection } from '../createSections';

/**
 * A key per row that stays with its record: the record's id, with a count behind a repeat (two
 * pages overlap when calls arrive between their loads).
 */
export function rowKeys(sections: readonly DaySection[]): Map<CallRecord, string> {
  const seen = new Map<string, number>();
  const keys = new Map<CallRecord, string>();
  for (const { data } of sections) {
    for (const record of data) {
      const count = (seen.get(record._id) ?? 0) + 1;
      seen.set(record._id, count);
      keys.set(record, count === 1 ? record._id : `${record._id}#${count}`);
    }
  }
  return keys;
}
