import type { CallEntry, CallType } from './callLogEntry';
import type { Db } from './db';
import { digest, newOrganizationId, newRecordId, newRecordIds, newSecret } from './secrets';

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

export interface DeviceInfo {
  pushToken: string | null;
  appVersion: string;
  deviceName: string;
  deviceModel: string;
  manufacturer: string;
  brand: string;
}

export type EmailTokenPurpose = 'verify' | 'reset';

export interface NewEmployee {
  email: string;
  fullName: string;
  mobileNumber: string;
  organizationId: string;
  passwordHash: string | null;
  verified: boolean;
}

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const EMAIL_TOKEN_LIFETIME_MS: Record<EmailTokenPurpose, number> = {
  verify: 7 * 24 * 60 * 60 * 1000,
  reset: 60 * 60 * 1000,
};

const CALL_COLUMNS = `c.id, c.employee_id, c.phone_number, c.name, c.timestamp, c.duration, c.date_time,
  c.type, c.raw_type, c.note, r.id AS recording_id`;
const CALLS_WITH_RECORDING = 'calls c LEFT JOIN recordings r ON r.call_id = c.id';

// How far past the service's clock the call-log mark may go. A phone's clock set by the network
// is seconds off; two minutes leave room for that, and bound the calls that one entry dated just
// ahead can hide from the next window.
export const CALL_MARK_TOLERANCE_MS = 2 * 60 * 1000;

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

/** Every read and write of the service's data, with bound parameters only. */
export class ServiceStore {
  private readonly notificationListeners = new Set<() => void>();
  private preparedCallWrites: ReturnType<ServiceStore['prepareCallWrites']> | undefined;

  constructor(
    readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  close() {
    this.db.close();
  }

  /* Organisations */

  createOrganization(name: string, id: string = newOrganizationId()): string {
    this.db
      .prepare('INSERT INTO organizations (id, name, created_at) VALUES (?, ?, ?)')
      .run(id, name, this.now());
    return id;
  }

  organizationExists(id: string): boolean {
    return this.db.prepare('SELECT 1 FROM organizations WHERE id = ?').get(id) !== undefined;
  }

  /* Employees */

  createEmployee(employee: NewEmployee): EmployeeRow {
    const id = newRecordId();
    this.db
      .prepare(
        `INSERT INTO employees (id, organization_id, full_name, email, mobile_number, password_hash,
           verified, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        employee.organizationId,
        employee.fullName,
        normaliseEmail(employee.email),
        employee.mobileNumber,
        employee.passwordHash,
        employee.verified ? 1 : 0,
        this.now(),
      );
    return this.employeeById(id) as EmployeeRow;
  }

  employeeById(id: string): EmployeeRow | undefined {
    return this.db.prepare<[string], EmployeeRow>('SELECT * FROM employees WHERE id = ?').get(id);
  }

  employeeByEmail(email: string): EmployeeRow | undefined {
    return this.db
      .prepare<[string], EmployeeRow>('SELECT * FROM employees WHERE email = ?')
      .get(normaliseEmail(email));
  }

  setPassword(employeeId: string, passwordHash: string) {
    this.db
      .prepare('UPDATE employees SET password_hash = ? WHERE id = ?')
      .run(passwordHash, employeeId);
  }

  markVerified(employeeId: string) {
    this.db.prepare('UPDATE employees SET verified = 1 WHERE id = ?').run(employeeId);
  }

  /* Sessions */

  /** Opens a session and gives its bearer token; only the token's digest is kept. */
  createSession(employeeId: string, device: DeviceInfo): string {
    const token = newSecret();
    const now = this.now();
    this.releasePushToken(device.pushToken, digest(token));
    this.db
      .prepare(
        `INSERT INTO sessions (token_hash, employee_id, push_token, app_version, device_name,
           device_model, manufacturer, brand, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        digest(token),
        employeeId,
        device.pushToken || null,
        device.appVersion,
        device.deviceName,
        device.deviceModel,
        device.manufacturer,
        device.brand,
        now,
        now + SESSION_LIFETIME_MS,
      );
    return token;
  }

  /** The live session of a bearer token, or undefined when it is unknown, revoked or expired. */
  sessionByToken(token: string): SessionRow | undefined {
    return this.db
      .prepare<[string, number], SessionRow>(
        `SELECT token_hash, employee_id, push_token, expires_at FROM sessions
         WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
      )
      .get(digest(token), this.now());
  }

  setSessionPushToken(tokenHash: string, pushToken: string | null) {
    this.releasePushToken(pushToken, tokenHash);
    this.db
      .prepare('UPDATE sessions SET push_token = ? WHERE token_hash = ?')
      .run(pushToken || null, tokenHash);
  }

  /**
   * A device has one push token and it belongs to its latest session: whoever signed in there
   * before must stop getting pushes on it.
   */
  private releasePushToken(pushToken: string | null, keptSession: string) {
    if (!pushToken) return;
    this.db
      .prepare('UPDATE sessions SET push_token = NULL WHERE push_token = ? AND token_hash != ?')
      .run(pushToken, keptSession);
  }

  revokeSessions(employeeId: string) {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE employee_id = ? AND revoked_at IS NULL')
      .run(this.now(), employeeId);
  }

  /** Push tokens of the employee's live sessions: where a notification is delivered. */
  pushTokensOf(employeeId: string): string[] {
    return this.db
      .prepare<[string, number], { push_token: string }>(
        `SELECT DISTINCT push_token FROM sessions WHERE employee_id = ? AND push_token IS NOT NULL
           AND revoked_at IS NULL AND expires_at > ?`,
      )
      .all(employeeId, this.now())
      .map((row) => row.push_token);
  }

  /* Verification and reset links */

  /** A new link token; only its digest is kept, so a copy of the database opens no link. */
  issueEmailToken(employeeId: string, purpose: EmailTokenPurpose): string {
    const token = newSecret();
    this.db
      .prepare(
        'INSERT INTO email_tokens (token_hash, employee_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(token), employeeId, purpose, this.now() + EMAIL_TOKEN_LIFETIME_MS[purpose]);
    return token;
  }

  /** The employee a live link token belongs to, without using it up. */
  peekEmailToken(token: string, purpose: EmailTokenPurpose): EmployeeRow | undefined {
    const row = this.db
      .prepare<[string, string, number], { employee_id: string }>(
        `SELECT employee_id FROM email_tokens
         WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
      )
      .get(digest(token), purpose, this.now());
    return row && this.employeeById(row.employee_id);
  }

  /** Uses a link token up; false when it was not live (a second use, an old link). */
  consumeEmailToken(token: string, purpose: EmailTokenPurpose): boolean {
    const result = this.db
      .prepare(
        `UPDATE email_tokens SET used_at = ?
         WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
      )
      .run(this.now(), digest(token), purpose, this.now());
    return result.changes === 1;
  }

  /* Calls */

  /** Stores the entries not stored yet, in one transaction; gives how many were new. */
  storeCalls(employeeId: string, entries: readonly CallEntry[]): number {
    return this.callWrites.store.immediate(employeeId, entries);
  }

  /**
   * Moves the call-log mark to the greatest timestamp received, but never past the service's
   * clock plus a tolerance: the phone asks from the mark on, so one entry dated ahead would
   * otherwise hide every later call. The mark never goes back; gives it.
   */
  moveCallSyncMark(employeeId: string, greatest: number): number {
    const row = this.callWrites.moveMark.get(
      Math.min(greatest, this.now() + CALL_MARK_TOLERANCE_MS),
      employeeId,
    );
    return row?.last_call_sync ?? 0;
  }

  // Prepared once: a large sync comes in many chunks.
  private get callWrites() {
    return (this.preparedCallWrites ??= this.prepareCallWrites());
  }

  private prepareCallWrites() {
    const insert = this.db.prepare<
      [string, string, string, string, number, number, string, CallType, number | null, number]
    >(
      `INSERT INTO calls (id, employee_id, phone_number, name, timestamp, duration, date_time, type,
         raw_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (employee_id, timestamp, phone_number) DO NOTHING`,
    );
    const store = this.db.transaction((employeeId: string, entries: readonly CallEntry[]) => {
      const now = this.now();
      const ids = newRecordIds(entries.length);
      let stored = 0;
      entries.forEach((entry, index) => {
        stored += insert.run(
          ids[index] as string,
          employeeId,
          entry.phoneNumber,
          entry.name,
          entry.timestamp,
          entry.duration,
          entry.dateTime,
          entry.type,
          entry.rawType,
          now,
        ).changes;
      });
      return stored;
    });
    const moveMark = this.db.prepare<[number, string], { last_call_sync: number }>(
      `UPDATE employees SET last_call_sync = MAX(last_call_sync, ?) WHERE id = ?
       RETURNING last_call_sync`,
    );
    return { store, moveMark };
  }

  listCalls(
    employeeId: string,
    types: CallType[] | null,
    page: number,
    size: number,
  ): { rows: CallRow[]; totalCount: number } {
    const typeFilter = types ? `AND c.type IN (${types.map(() => '?').join(', ')})` : '';
    const filterParams = [employeeId, ...(types ?? [])];
    const rows = this.db
      .prepare<unknown[], CallRow>(
        `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING}
         WHERE c.employee_id = ? ${typeFilter}
         ORDER BY c.timestamp DESC, c.id LIMIT ? OFFSET ?`,
      )
      .all(...filterParams, size, (page - 1) * size);
    const count = this.db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM calls c WHERE c.employee_id = ? ${typeFilter}`,
      )
      .get(...filterParams);
    return { rows, totalCount: count?.n ?? 0 };
  }

  /** One of the employee's calls; another employee's call is not found. */
  callById(employeeId: string, callId: string): CallRow | undefined {
    return this.db
      .prepare<[string, string], CallRow>(
        `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING} WHERE c.employee_id = ? AND c.id = ?`,
      )
      .get(employeeId, callId);
  }

  callByKey(employeeId: string, timestamp: number, phoneNumber: string): CallRow | undefined {
    return this.db
      .prepare<[string, number, string], CallRow>(
        `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING}
         WHERE c.employee_id = ? AND c.timestamp = ? AND c.phone_number = ?`,
      )
      .get(employeeId, timestamp, phoneNumber);
  }

  setNote(employeeId: string, callId: string, note: string): boolean {
    return (
      this.db
        .prepare('UPDATE calls SET note = ? WHERE employee_id = ? AND id = ?')
        .run(note, employeeId, callId).changes === 1
    );
  }

  callsBetween(employeeId: string, start: number, end: number): CallRow[] {
    return this.db
      .prepare<[string, number, number], CallRow>(
        `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING}
         WHERE c.employee_id = ? AND c.timestamp BETWEEN ? AND ? ORDER BY c.timestamp`,
      )
      .all(employeeId, start, end);
  }

  allCalls(employeeId: string): CallRow[] {
    return this.callsBetween(employeeId, 0, Number.MAX_SAFE_INTEGER);
  }

  /** Calls from the mark on that can still get a recording: they lasted and have none yet. */
  callsAwaitingRecording(employeeId: string, since: number): CallRow[] {
    return this.db
      .prepare<[string, number], CallRow>(
        `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING}
         WHERE c.employee_id = ? AND c.timestamp >= ? AND c.duration > 0 AND r.id IS NULL
         ORDER BY c.timestamp`,
      )
      .all(employeeId, since);
  }

  /**
   * The recording mark: the earliest call that can still get a recording, or, when none is
   * waiting, the latest call (0 before any call).
   */
  recordingMarkOf(employeeId: string): number {
    const row = this.db
      .prepare<[string], { latestRecorded: number | null; latestCall: number | null }>(
        `SELECT MAX(CASE WHEN r.id IS NOT NULL THEN c.timestamp END) AS latestRecorded,
                MAX(c.timestamp) AS latestCall
         FROM ${CALLS_WITH_RECORDING} WHERE c.employee_id = ?`,
      )
      .get(employeeId);
    const latestRecorded = row?.latestRecorded ?? null;
    const earliestAwaiting = this.db
      .prepare<[string, number], { timestamp: number | null }>(
        `SELECT MIN(c.timestamp) AS timestamp FROM ${CALLS_WITH_RECORDING}
         WHERE c.employee_id = ? AND c.duration > 0 AND r.id IS NULL AND c.timestamp >= ?`,
      )
      .get(employeeId, latestRecorded ?? -1);
    // Calls before the latest recorded one are past hope: the recorder writes files in call
    // order and the phone pairs the earliest call first. A call that started at the same moment
    // as the latest recorded one (another line) can still get its file.
    return earliestAwaiting?.timestamp ?? row?.latestCall ?? 0;
  }

  /* Recordings */

  /** Attaches a stored file to a call; false when the call already had a recording. */
  attachRecording(recording: Omit<RecordingRow, 'created_at'>): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO recordings (id, call_id, employee_id, file_name, original_name, content_type,
           size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (call_id) DO NOTHING`,
      )
      .run(
        recording.id,
        recording.call_id,
        recording.employee_id,
        recording.file_name,
        recording.original_name,
        recording.content_type,
        recording.size,
        this.now(),
      );
    return result.changes === 1;
  }

  recordingById(id: string): RecordingRow | undefined {
    return this.db.prepare<[string], RecordingRow>('SELECT * FROM recordings WHERE id = ?').get(id);
  }

  /* Notifications */

  createNotification(employeeId: string, title: string, body: string): NotificationRow {
    const id = newRecordId();
    this.db
      .prepare(
        'INSERT INTO notifications (id, employee_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, employeeId, title, body, this.now());
    for (const listener of this.notificationListeners) listener();
    return this.db
      .prepare<[string], NotificationRow>('SELECT * FROM notifications WHERE id = ?')
      .get(id) as NotificationRow;
  }

  /** Called after every notification this process creates (the push hub listens). */
  onNotification(listener: () => void): () => void {
    this.notificationListeners.add(listener);
    return () => this.notificationListeners.delete(listener);
  }

  notificationsAfter(seq: number): NotificationRow[] {
    return this.db
      .prepare<[number], NotificationRow>('SELECT * FROM notifications WHERE seq > ? ORDER BY seq')
      .all(seq);
  }

  lastNotificationSeq(): number {
    const row = this.db
      .prepare<[], { seq: number | null }>('SELECT MAX(seq) AS seq FROM notifications')
      .get();
    return row?.seq ?? 0;
  }

  listNotifications(
    employeeId: string,
    page: number,
    size: number,
  ): { rows: NotificationRow[]; totalCount: number } {
    const rows = this.db
      .prepare<[string, number, number], NotificationRow>(
        `SELECT * FROM notifications WHERE employee_id = ?
         ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
      )
      .all(employeeId, size, (page - 1) * size);
    return { rows, totalCount: this.countNotifications(employeeId, false) };
  }

  countNotifications(employeeId: string, unreadOnly: boolean): number {
    const row = this.db
      .prepare<[string], { n: number }>(
        `SELECT COUNT(*) AS n FROM notifications WHERE employee_id = ?
         ${unreadOnly ? 'AND read_at IS NULL' : ''}`,
      )
      .get(employeeId);
    return row?.n ?? 0;
  }

  markAllNotificationsRead(employeeId: string): number {
    return this.db
      .prepare('UPDATE notifications SET read_at = ? WHERE employee_id = ? AND read_at IS NULL')
      .run(this.now(), employeeId).changes;
  }
}
