import type { CallType } from '../callLogEntry';

export interface EmployeeRow {
  id: string;
  organization_id: string;
  full_name: string;
  email: string;
  mobile_number: string;
  password_hash: string | null;
  verified: number;
  last_call_sync: number;
  created_at: number;
}

export interface SessionRow {
  token_hash: string;
  employee_id: string;
  push_token: string | null;
  expires_at: number;
}

export interface CallRow {
  id: string;
  employee_id: string;
  phone_number: string;
  name: string;
  timestamp: number;
  duration: number;
  date_time: string;
  type: CallType;
  raw_type: number | null;
  note: string;
  recording_id: string | null;
}

export interface RecordingRow {
  id: string;
  call_id: string;
  employee_id: string;
  file_name: string;
  original_name: string;
  content_type: string;
  size: number;
  created_at: number;
}

export interface NotificationRow {
  seq: number;
  id: string;
  employee_id: string;
  title: string;
  body: string;
  created_at: number;
  read_at: number | null;
}

/** The service's clock, in milliseconds since the epoch. */
export type Clock = () => number;
