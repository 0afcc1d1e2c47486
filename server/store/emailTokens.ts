import type { Db } from '../db';
import { digest, newSecret } from '../secrets';
import type { Clock } from './rows';

export type EmailTokenPurpose = 'verify' | 'reset';

export const EMAIL_TOKEN_LIFETIME_MS: Record<EmailTokenPurpose, number> = {
  verify: 7 * 24 * 60 * 60 * 1000,
  reset: 60 * 60 * 1000,
};

export class EmailTokenStore {
  private readonly insert;
  private readonly selectLive;
  private readonly use;
  private readonly endLive;
  private readonly replace;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    this.insert = db.prepare<[string, string, EmailTokenPurpose, number]>(
      'INSERT INTO email_tokens (token_hash, employee_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.selectLive = db
      .prepare<[string, EmailTokenPurpose, number], string>(
        `SELECT employee_id FROM email_tokens
         WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
      )
      .pluck();
    this.use = db.prepare<[number, string, EmailTokenPurpose, number]>(
      `UPDATE email_tokens SET used_at = ?
       WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
    );
    this.endLive = db.prepare<[number, string]>(
      'UPDATE email_tokens SET used_at = ? WHERE employee_id = ? AND used_at IS NULL',
    );
    this.replace = db.transaction(
      (tokenHash: string, employeeId: string, purpose: EmailTokenPurpose) => {
        const now = this.now();
        this.endLive.run(now, employeeId);
        this.insert.run(tokenHash, employeeId, purpose, now + EMAIL_TOKEN_LIFETIME_MS[purpose]);
      },
    );
  }

  /**
   * A new link token, which ends the employee's other links: one address has one live link, the
   * latest mailed. Only its digest is kept, so a copy of the database opens no link.
   */
  issue(employeeId: string, purpose: EmailTokenPurpose): string {
    const token = newSecret();
    this.replace(digest(token), employeeId, purpose);
    return token;
  }

  /** The employee id a live link token belongs to, without using it up. */
  peek(token: string, purpose: EmailTokenPurpose): string | undefined {
    return this.selectLive.get(digest(token), purpose, this.now());
  }

  /** Uses a link token up; false when it was not live (a second use, an old link). */
  consume(token: string, purpose: EmailTokenPurpose): boolean {
    const now = this.now();
    return this.use.run(now, digest(token), purpose, now).changes === 1;
  }

  /** Ends every link of the employee mailed so far (their password has just been set). */
  endAll(employeeId: string) {
    this.endLive.run(this.now(), employeeId);
  }
}
