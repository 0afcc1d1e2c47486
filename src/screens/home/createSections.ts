import type { CallRecord } from '../../api/types';
import { formatDayTitle } from '../../utils/formatters';

export interface DaySection {
  title: string;
  data: CallRecord[];
}

/**
 * Groups call records by day, in the order the days first appear; records keep their order.
 * Nothing is sorted: the service's order is the list's order.
 */
export function createSections(records: readonly CallRecord[]): DaySection[] {
  const sections = new Map<string, CallRecord[]>();
  for (const record of records) {
    const copy: CallRecord = {
      _id: record._id,
      employeeId: record.employeeId,
      phoneNumber: record.phoneNumber,
      dateTime: record.dateTime,
      duration: record.duration,
      name: record.name,
      note: record.note,
      type: record.type,
      timestamp: record.timestamp,
      callRecording: record.callRecording,
    };
    const title = formatDayTitle(record.timestamp);
    const day = sections.get(title);
    if (day) day.push(copy);
    else sections.set(title, [copy]);
  }
  return Array.from(sections, ([title, data]) => ({ title, data }));
}
