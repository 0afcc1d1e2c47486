/** Shapes of what the service sends and receives. Answers are read defensively: see envelope.ts. */

import type { CallType } from '../platform/callLog/types';

/** One call as the service holds it. */
export interface CallRecord {
  _id: string;
  employeeId: string;
  phoneNumber: string;
  dateTime: string;
  duration: number;
  name: string;
  note?: string;
  /** A `CallType`, or a type the service names that the app has no tab or icon for. */
  type: CallType | (string & {});
  timestamp: number;
  callRecording?: string;
}

/** One entry of the phone's call log, uploaded exactly as the call-log reader gives it. */
export type { CallLogEntry, CallType } from '../platform/callLog/types';

/** The service's profile record; it is cached whole, and these are the fields the app reads. */
export interface EmployeeProfile {
  fullName?: string;
  lastCallSync?: number;
  lastCallRecordingSync?: number;
  fireBaseNotificationToken?: string | null;
  [field: string]: unknown;
}

export interface NotificationItem {
  _id: string;
  title: string;
  body: string;
  createdAt: string;
}

export interface ClientSuggestion {
  name?: string;
  phoneNumber: string;
}

export interface ClientReportRow {
  name?: string;
  phoneNumber: string;
  dateTime: string;
  duration: number;
  type: CallType;
}

/** Names of the service's call-type counter fields. */
export const callTypeKeys = {
  INCOMING: 'totallIncomingCall',
  OUTGOING: 'totallOutgoingCall',
  MISSED: 'totallMissedCall',
  REJECTED: 'totalRejectedCall',
  NEVER_ATTENDED: 'totalNotAttended',
  NOT_PICKED: 'totalNotPickedUpByClient',
} as const;

export type CounterField = (typeof callTypeKeys)[keyof typeof callTypeKeys];

export type PerformanceSummary = {
  totalCall: number;
  totalDuration: number;
  avrerageCallDuration: number;
  employeeDesription: { fullName?: string }[];
  /** The call-type counters the answer listed, in its order: the pie charts follow it. */
  counterFields: CounterField[];
} & Record<CounterField, number>;

export type DailyVolumePoint = { _id: { date: string } } & Record<
  (typeof callTypeKeys)['INCOMING' | 'OUTGOING' | 'MISSED' | 'REJECTED'],
  number
>;

export interface CallHoursBucket {
  /** The column's category, as the service labels it. */
  workingTime: string | number;
  totalCall: number;
}

/* Request bodies. */

export interface LoginBody {
  email: string;
  password: string;
  firbaseToken: string | null;
  appVersion: string;
  deviceName: string;
  deviceModel: string;
  manufacturer: string;
  brand: string;
}

export interface SignUpBody {
  fullName: string;
  email: string;
  mobileNumber: string;
  organizationId: string;
}

export interface DateRangeBody {
  /** ISO 8601 in UTC with milliseconds, e.g. "2026-12-23T09:30:00.000Z". */
  startDate: string;
  endDate: string;
}
