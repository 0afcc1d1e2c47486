import type { CallTypeFilter } from './calltypeUI';

export interface CallLogsProps {
  callType: CallTypeFilter;
}

/** The calls of one tab of the home screen. */
export function CallLogs(_props: CallLogsProps) {
  return null;
}
