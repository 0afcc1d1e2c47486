import type { CallRecord } from '../../api/types';
import { formatDayTitle } from '../../utils/formatters';
import { groupInOrder, type Group } from '../../utils/groupInOrder';

export type DaySection = Group<CallRecord>;

// Only the fields of a call record: whatever else the service sends is not drawn.
const copyOf = (record: CallRecord): CallRecord => ({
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
});

/** Groups call records by day, in the order the days first appear; records keep their order. */
export function createSections(records: readonly CallRecord[]): DaySection[] {
  return groupInOrder(records.map(copyOf), (record) => formatDayTitle(record.timestamp));
}
