import type { Db } from '../db';
import type { Clock, RecordingRow } from './rows';

export class RecordingStore {
  private readonly insert;
  private readonly selectById;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    this.insert = db.prepare<[string, string, string, string, string, string, number, number]>(
      `INSERT INTO recordings (id, call_id, employee_id, file_name, original_name, content_type,
         size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (call_id) DO NOTHING`,
    );
    this.selectById = db.prepare<[string], RecordingRow>('SELECT * FROM recordings WHERE id = ?');
  }

  /** Attaches a stored file to a call; false when the call already had a recording. */
  attach(recording: Omit<RecordingRow, 'created_at'>): boolean {
    const result = this.insert.run(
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

  byId(id: string): RecordingRow | undefined {
    return this.selectById.get(id);
  }
}
