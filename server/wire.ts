import type { CallRow, EmployeeRow, NotificationRow, ServiceStore } from './store';

export function recordingUrl(baseUrl: string, recordingId: string): string {
  return `${baseUrl}/recordings/${recordingId}`;
}

/** A call record as the app reads it. */
export function toCallRecord(row: CallRow, baseUrl: string) {
  return {
    _id: row.id,
    employeeId: row.employee_id,
    phoneNumber: row.phone_number,
    name: row.name,
    timestamp: row.timestamp,
    duration: row.duration,
    dateTime: row.date_time,
    type: row.type,
    note: row.note,
    callRecording: row.recording_id ? recordingUrl(baseUrl, row.recording_id) : '',
  };
}

/**
 * What an answer shows of a push token: whether there is one, and its first characters (four at
 * most, a quarter at most) to tell it apart, never enough to name the device's token anywhere.
 */
export function maskedPushToken(pushToken: string | null): string {
  if (!pushToken) return '';
  return `${pushToken.slice(0, Math.min(4, Math.floor(pushToken.length / 4)))}…`;
}

/** The profile; the push token is the one this session registered, masked. */
export function toProfile(store: ServiceStore, employee: EmployeeRow, pushToken: string | null) {
  return {
    _id: employee.id,
    fullName: employee.full_name,
    email: employee.email,
    mobileNumber: employee.mobile_number,
    organizationId: employee.organization_id,
    lastCallSync: employee.last_call_sync,
    lastCallRecordingSync: store.calls.recordingMarkOf(employee.id),
    fireBaseNotificationToken: maskedPushToken(pushToken),
  };
}

export function toNotificationItem(row: NotificationRow) {
  return {
    _id: row.id,
    title: row.title,
    body: row.body,
    createdAt: new Date(row.created_at).toISOString(),
    read: row.read_at !== null,
  };
}
