import dayjs from 'dayjs';

import type { RecordingsSummary } from '../../sync';

function waitingText(waiting: number): string {
  if (waiting === 0) return 'No recordings waiting';
  return `${waiting} ${waiting === 1 ? 'recording' : 'recordings'} waiting`;
}

/** "3 recordings waiting · last checked 10:42", the time in the phone's own zone. */
export function recordingsSummaryText({ waiting, checkedAt }: RecordingsSummary): string {
  return `${waitingText(waiting)} · last checked ${dayjs(checkedAt).format('HH:mm')}`;
}
