import type { Db } from '../db';
import { newRecordId } from '../secrets';
import type { Clock, EmployeeRow } from './rows';

export interface NewEmployee {
  email: string;
  fullName: string;
  mobileNumber: string;
  organizationId: string;
  passwordHash: string | null;
  verified: boolean;
}

// How far past the service's clock the call-log mark may go. A phone's clock set by the network
// is seconds off; two minutes leave room for that, and bound the calls that one entry dated just
// ahead can hide from the next window.
export const CALL_MARK_TOLERANCE_MS = 2 * 60 * 1000;

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export class EmployeeStore {
  private readonly insert;
  private readonly selectById;
  private readonly selectByEmail;
  private readonly updatePassword;
  private readonly rehash;
  private readonly updateUnverified;
  private readonly updateVerified;
  private readonly moveMark;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    this.insert = db.prepare<
      [string, string, string, string, string, string | null, number, number]
    >(
      `INSERT INTO employees (id, organization_id, full_name, email, mobile_number, password_hash,
         verified, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.selectById = db.prepare<[string], EmployeeRow>('SELECT * FROM employees WHERE id = ?');
    this.selectByEmail = db.prepare<[string], EmployeeRow>(
      'SELECT * FROM employees WHERE email = ?',
    );
    this.updatePassword = db.prepare<[string, string]>(
      'UPDATE employees SET password_hash = ? WHERE id = ?',
    );
    this.rehash = db.prepare<[string, string, string]>(
      'UPDATE employees SET password_hash = ? WHERE id = ? AND password_hash = ?',
    );
    this.updateUnverified = db.prepare<[string, string, string, number, string]>(
      `UPDATE employees SET full_name = ?, mobile_number = ?, organization_id = ?,
         password_hash = NULL, created_at = ? WHERE id = ? AND verified = 0`,
    );
    this.updateVerified = db.prepare<[string]>('UPDATE employees SET verified = 1 WHERE id = ?');
    this.moveMark = db
      .prepare<[number, string], number>(
        `UPDATE employees SET last_call_sync = MAX(last_call_sync, ?) WHERE id = ?
         RETURNING last_call_sync`,
      )
      .pluck();
  }

  create(employee: NewEmployee): EmployeeRow {
    const id = newRecordId();
    this.insert.run(
      id,
      employee.organizationId,
      employee.fullName,
      normaliseEmail(employee.email),
      employee.mobileNumber,
      employee.passwordHash,
      employee.verified ? 1 : 0,
      this.now(),
    );
    return this.byId(id) as EmployeeRow;
  }

  byId(id: string): EmployeeRow | undefined {
    return this.selectById.get(id);
  }

  byEmail(email: string): EmployeeRow | undefined {
    return this.selectByEmail.get(normaliseEmail(email));
  }

  setPassword(employeeId: string, passwordHash: string) {
    this.updatePassword.run(passwordHash, employeeId);
  }

  /** Replaces a hash with a stronger one of the same password, unless it changed meanwhile. */
  replaceHash(employeeId: string, oldHash: string, newHash: string) {
    this.rehash.run(newHash, employeeId, oldHash);
  }

  /**
   * A new sign-up over an account nobody has verified: it takes the new details and has no
   * password, which the owner of the address chooses when they open the verification link.
   */
  replaceUnverified(
    employeeId: string,
    details: Omit<NewEmployee, 'email' | 'passwordHash' | 'verified'>,
  ): EmployeeRow {
    this.updateUnverified.run(
      details.fullName,
      details.mobileNumber,
      details.organizationId,
      this.now(),
      employeeId,
    );
    return this.byId(employeeId) as EmployeeRow;
  }

  markVerified(employeeId: string) {
    this.updateVerified.run(employeeId);
  }

  /**
   * Moves the call-log mark to the greatest timestamp received, but never past the service's
   * clock plus a tolerance: the phone asks from the mark on, so one entry dated ahead would
   * otherwise hide every later call. The mark never goes back; gives it.
   */
  moveCallSyncMark(employeeId: string, greatest: number): number {
    return (
      this.moveMark.get(Math.min(greatest, this.now() + CALL_MARK_TOLERANCE_MS), employeeId) ?? 0
    );
  }
}
