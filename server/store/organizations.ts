import type { Db } from '../db';
import { newOrganizationId } from '../secrets';
import type { Clock } from './rows';

export class OrganizationStore {
  private readonly insert;
  private readonly exists;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    this.insert = db.prepare<[string, string, number]>(
      'INSERT INTO organizations (id, name, created_at) VALUES (?, ?, ?)',
    );
    this.exists = db.prepare<[string], 1>('SELECT 1 FROM organizations WHERE id = ?').pluck();
  }

  create(name: string, id: string = newOrganizationId()): string {
    this.insert.run(id, name, this.now());
    return id;
  }

  has(id: string): boolean {
    return this.exists.get(id) !== undefined;
  }
}
