import type { Db } from '../db';
import { newOrganizationId } from '../secrets';
import { checkedTimeZone, machineTimeZone } from '../timeZone';
import type { Clock } from './rows';

export class OrganizationStore {
  private readonly insert;
  private readonly exists;
  private readonly selectTimeZone;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    this.insert = db.prepare<[string, string, string, number]>(
      'INSERT INTO organizations (id, name, time_zone, created_at) VALUES (?, ?, ?, ?)',
    );
    this.exists = db.prepare<[string], 1>('SELECT 1 FROM organizations WHERE id = ?').pluck();
    this.selectTimeZone = db
      .prepare<[string], string>('SELECT time_zone FROM organizations WHERE id = ?')
      .pluck();
  }

  /** A zone that is not an IANA name is refused with a TimeZoneError, and nothing is stored. */
  create(name: string, id: string = newOrganizationId(), timeZone = machineTimeZone()): string {
    this.insert.run(id, name, checkedTimeZone(timeZone), this.now());
    return id;
  }

  has(id: string): boolean {
    return this.exists.get(id) !== undefined;
  }

  /** The zone of the organisation's calendar days and clock hours (UTC for an unknown one). */
  timeZoneOf(id: string): string {
    return this.selectTimeZone.get(id) ?? 'UTC';
  }
}
