import type { Db } from '../db';
import { CallStore } from './calls';
import { EmailTokenStore } from './emailTokens';
import { EmployeeStore } from './employees';
import { NotificationStore } from './notifications';
import { OrganizationStore } from './organizations';
import { RecordingStore } from './recordings';
import { ReportQueries } from './reports';
import { SessionStore } from './sessions';
import type { Clock } from './rows';

export { CALL_MARK_TOLERANCE_MS, normaliseEmail, type NewEmployee } from './employees';
export { EMAIL_TOKEN_LIFETIME_MS, type EmailTokenPurpose } from './emailTokens';
export { SESSION_LIFETIME_MS, type DeviceInfo } from './sessions';
export type * from './rows';

/**
 * Every read and write of the service's data, one store per group of tables, with bound
 * parameters only; each statement is prepared once, when the store opens.
 */
export class ServiceStore {
  readonly organizations: OrganizationStore;
  readonly employees: EmployeeStore;
  readonly sessions: SessionStore;
  readonly emailTokens: EmailTokenStore;
  readonly calls: CallStore;
  readonly recordings: RecordingStore;
  readonly notifications: NotificationStore;
  readonly reports: ReportQueries;

  constructor(
    readonly db: Db,
    now: Clock = Date.now,
  ) {
    this.organizations = new OrganizationStore(db, now);
    this.employees = new EmployeeStore(db, now);
    this.sessions = new SessionStore(db, now);
    this.emailTokens = new EmailTokenStore(db, now);
    this.calls = new CallStore(db, now);
    this.recordings = new RecordingStore(db, now);
    this.notifications = new NotificationStore(db, now);
    this.reports = new ReportQueries(db);
  }

  close() {
    this.db.close();
  }
}
