import type { RecordingsSummary } from '../../sync';
import { getHoursFormTS } from '../../utils/formatters';

function waitingText(waiting: number): string {
  if (waiting === 0) return 'No recordings waiting';
  return `${waiting} ${waiting === 1 ? 'recording' : 'recordings'} waiting`;
}

/** "3 recordings waiting · last checked 10:42 AM", on the app's own clock. */
export function recordingsSummaryText({ waiting, checkedAt }: RecordingsSummary): string {
  return `${waitingText(waiting)} · last checked ${getHoursFormTS(checkedAt)}`;
}
