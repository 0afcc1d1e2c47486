import { randomBytes } from 'node:crypto';

import type { CallEntry, CallType } from '../callLogEntry';
import type { Db } from '../db';
import type { CallRow, Clock } from './rows';

const CALL_COLUMNS = `c.id, c.employee_id, c.phone_number, c.name, c.timestamp, c.duration, c.date_time,
  c.type, c.raw_type, c.note, r.id AS recording_id`;
const CALLS_WITH_RECORDING = 'calls c LEFT JOIN recordings r ON r.call_id = c.id';
// As far back as the phone reads its call log again: a longer call is not looked for.
const LONGEST_CALL = 3 * 60 * 60 * 1000;

const callKey = ([timestamp, phoneNumber]: readonly [number, string]) =>
  `${timestamp} ${phoneNumber}`;

/** An entry as the chunk insert reads it from its JSON list. */
const entryRow = (entry: CallEntry) => [
  entry.phoneNumber,
  entry.name,
  entry.timestamp,
  entry.duration,
  entry.dateTime,
  entry.type,
  entry.rawType,
];

export class CallStore {
  private readonly insertChunk;
  private readonly selectPage;
  private readonly countAll;
  private readonly selectById;
  private readonly selectByKey;
  private readonly updateNote;
  private readonly selectAll;
  private readonly selectAwaiting;
  private readonly selectMarkBounds;
  private readonly selectEarliestAwaiting;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    // A chunk goes in as one JSON list: one statement for thousands of rows, without a round
    // trip into the driver per row. A record id is the time in seconds, 32 random bits drawn
    // once per chunk and the entry's place in it, so a chunk's rows go to the end of the id
    // index one after another instead of all over it. The table keeps its rowid for the same
    // reason: a table clustered on the unique key would take them into the middle of the
    // employee's range, and measured no faster.
    const insert = db.prepare<
      [{ employeeId: string; now: number; prefix: string; entries: string }]
    >(
      `INSERT INTO calls (id, employee_id, phone_number, name, timestamp, duration, date_time, type,
         raw_type, created_at)
       SELECT printf('%08x', @now / 1000) || @prefix || printf('%08x', e.key), @employeeId,
         e.value ->> 0, e.value ->> 1, e.value ->> 2, e.value ->> 3, e.value ->> 4, e.value ->> 5,
         e.value ->> 6, @now
       FROM jsonb_each(@entries) e WHERE true
       ON CONFLICT (employee_id, timestamp, phone_number) DO NOTHING`,
    );
    // The keys already stored in the chunk's time span, read from the unique key alone: a
    // resent window is mostly calls the service has, and skipping them costs less than letting
    // each insert find its conflict.
    const storedKeys = db
      .prepare<[string, number, number], [number, string]>(
        `SELECT timestamp, phone_number FROM calls
         WHERE employee_id = ? AND timestamp BETWEEN ? AND ?`,
      )
      .raw();
    this.insertChunk = db.transaction((employeeId: string, entries: readonly CallEntry[]) => {
      let first = Infinity;
      let last = -Infinity;
      for (const entry of entries) {
        first = Math.min(first, entry.timestamp);
        last = Math.max(last, entry.timestamp);
      }
      const stored = new Set(storedKeys.all(employeeId, first, last).map(callKey));
      const fresh = entries.filter(
        (entry) => !stored.has(callKey([entry.timestamp, entry.phoneNumber])),
      );
      if (fresh.length === 0) return 0;
      return insert.run({
        employeeId,
        now: this.now(),
        prefix: randomBytes(4).toString('hex'),
        entries: JSON.stringify(fresh.map(entryRow)),
      }).changes;
    });
    const typeFilter = `(@types IS NULL OR c.type IN (SELECT value FROM json_each(@types)))`;
    this.selectPage = db.prepare<
      [{ employeeId: string; types: string | null; limit: number; offset: number }],
      CallRow
    >(
      `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING}
       WHERE c.employee_id = @employeeId AND ${typeFilter}
       ORDER BY c.timestamp DESC, c.id LIMIT @limit OFFSET @offset`,
    );
    this.countAll = db
      .prepare<[{ employeeId: string; types: string | null }], number>(
        `SELECT COUNT(*) FROM calls c WHERE c.employee_id = @employeeId AND ${typeFilter}`,
      )
      .pluck();
    this.selectById = db.prepare<[string, string], CallRow>(
      `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING} WHERE c.employee_id = ? AND c.id = ?`,
    );
    this.selectByKey = db.prepare<[string, number, string], CallRow>(
      `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING}
       WHERE c.employee_id = ? AND c.timestamp = ? AND c.phone_number = ?`,
    );
    this.updateNote = db.prepare<[string, string, string]>(
      'UPDATE calls SET note = ? WHERE employee_id = ? AND id = ?',
    );
    this.selectAll = db.prepare<[string], CallRow>(
      `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING} WHERE c.employee_id = ?
       ORDER BY c.timestamp`,
    );
    // By the call's end: a call that outlasts a later-started one (call waiting) ends after it.
    // The start bound keeps the time index in use; no call lasts longer than the look-back.
    this.selectAwaiting = db.prepare<[string, number, number], CallRow>(
      `SELECT ${CALL_COLUMNS} FROM ${CALLS_WITH_RECORDING}
       WHERE c.employee_id = ? AND c.timestamp >= ? AND c.timestamp + c.duration * 1000 >= ?
         AND c.duration > 0 AND r.id IS NULL
       ORDER BY c.timestamp`,
    );
    this.selectMarkBounds = db.prepare<
      [string],
      { latestRecorded: number | null; latestCall: number | null }
    >(
      `SELECT MAX(CASE WHEN r.id IS NOT NULL THEN c.timestamp END) AS latestRecorded,
              MAX(c.timestamp) AS latestCall
       FROM ${CALLS_WITH_RECORDING} WHERE c.employee_id = ?`,
    );
    this.selectEarliestAwaiting = db
      .prepare<[string, number, number], number | null>(
        `SELECT MIN(c.timestamp) FROM ${CALLS_WITH_RECORDING}
         WHERE c.employee_id = ? AND c.duration > 0 AND r.id IS NULL
           AND c.timestamp >= ? AND c.timestamp + c.duration * 1000 >= ?`,
      )
      .pluck();
  }

  /** Stores the entries not stored yet, in one transaction; gives how many were new. */
  store(employeeId: string, entries: readonly CallEntry[]): number {
    if (entries.length === 0) return 0;
    return this.insertChunk.immediate(employeeId, entries);
  }

  list(
    employeeId: string,
    types: readonly CallType[] | null,
    page: number,
    size: number,
  ): { rows: CallRow[]; totalCount: number } {
    const filter = { employeeId, types: types ? JSON.stringify(types) : null };
    const rows = this.selectPage.all({ ...filter, limit: size, offset: (page - 1) * size });
    return { rows, totalCount: this.countAll.get(filter) ?? 0 };
  }

  /** One of the employee's calls; another employee's call is not found. */
  byId(employeeId: string, callId: string): CallRow | undefined {
    return this.selectById.get(employeeId, callId);
  }

  byKey(employeeId: string, timestamp: number, phoneNumber: string): CallRow | undefined {
    return this.selectByKey.get(employeeId, timestamp, phoneNumber);
  }

  setNote(employeeId: string, callId: string, note: string): boolean {
    return this.updateNote.run(note, employeeId, callId).changes === 1;
  }

  /** Every call of the employee, oldest first (the admin and test views). */
  all(employeeId: string): CallRow[] {
    return this.selectAll.all(employeeId);
  }

  /** Calls from the mark on that can still get a recording: they lasted and have none yet. */
  awaitingRecording(employeeId: string, since: number): CallRow[] {
    return this.selectAwaiting.all(employeeId, since - LONGEST_CALL, since);
  }

  /**
   * The recording mark: the earliest call that can still get a recording, or, when none is
   * waiting, the latest call (0 before any call).
   */
  recordingMarkOf(employeeId: string): number {
    const bounds = this.selectMarkBounds.get(employeeId);
    // Calls that ended before the latest recorded one started are past hope: the recorder
    // writes a file when its call ends and the phone pairs the earliest call first. A call that
    // was still going on then (call waiting, another line) can still get its file.
    const latestRecorded = bounds?.latestRecorded ?? -1;
    const earliestAwaiting = this.selectEarliestAwaiting.get(
      employeeId,
      latestRecorded - LONGEST_CALL,
      latestRecorded,
    );
    return earliestAwaiting ?? bounds?.latestCall ?? 0;
  }
}
