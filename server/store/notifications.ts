import type { Db } from '../db';
import { newRecordId } from '../secrets';
import type { Clock, NotificationRow } from './rows';

export class NotificationStore {
  private readonly listeners = new Set<() => void>();
  private readonly insert;
  private readonly selectAfter;
  private readonly selectLastSeq;
  private readonly selectPage;
  private readonly countAll;
  private readonly countUnread;
  private readonly markRead;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    this.insert = db.prepare<[string, string, string, string, number], NotificationRow>(
      `INSERT INTO notifications (id, employee_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)
       RETURNING *`,
    );
    this.selectAfter = db.prepare<[number], NotificationRow>(
      'SELECT * FROM notifications WHERE seq > ? ORDER BY seq',
    );
    this.selectLastSeq = db
      .prepare<[], number | null>('SELECT MAX(seq) FROM notifications')
      .pluck();
    this.selectPage = db.prepare<[string, number, number], NotificationRow>(
      `SELECT * FROM notifications WHERE employee_id = ?
       ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
    );
    this.countAll = db
      .prepare<[string], number>('SELECT COUNT(*) FROM notifications WHERE employee_id = ?')
      .pluck();
    this.countUnread = db
      .prepare<[string], number>(
        'SELECT COUNT(*) FROM notifications WHERE employee_id = ? AND read_at IS NULL',
      )
      .pluck();
    this.markRead = db.prepare<[number, string]>(
      'UPDATE notifications SET read_at = ? WHERE employee_id = ? AND read_at IS NULL',
    );
  }

  create(employeeId: string, title: string, body: string): NotificationRow {
    const row = this.insert.get(
      newRecordId(),
      employeeId,
      title,
      body,
      this.now(),
    ) as NotificationRow;
    for (const listener of this.listeners) listener();
    return row;
  }

  /** Called after every notification this process creates (the push hub listens). */
  onCreated(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  after(seq: number): NotificationRow[] {
    return this.selectAfter.all(seq);
  }

  lastSeq(): number {
    return this.selectLastSeq.get() ?? 0;
  }

  list(
    employeeId: string,
    page: number,
    size: number,
  ): { rows: NotificationRow[]; totalCount: number } {
    const rows = this.selectPage.all(employeeId, size, (page - 1) * size);
    return { rows, totalCount: this.count(employeeId) };
  }

  count(employeeId: string): number {
    return this.countAll.get(employeeId) ?? 0;
  }

  countUnreadOf(employeeId: string): number {
    return this.countUnread.get(employeeId) ?? 0;
  }

  markAllRead(employeeId: string): number {
    return this.markRead.run(this.now(), employeeId).changes;
  }
}
