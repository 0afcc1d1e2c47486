import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db';
import { digest } from './secrets';
import { ServiceStore, type EmailTokenPurpose } from './store';
import { machineTimeZone, TimeZoneError } from './timeZone';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'varnelo-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A database as the first release left it: its schema only, filled by the test. */
function firstReleaseDatabase(file: string, fill: (db: Database.Database) => void) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(readFileSync(join(__dirname, 'migrations', '001_initial.sql'), 'utf8'));
  db.exec(
    'CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL);' +
      "INSERT INTO schema_migrations VALUES ('001_initial.sql', 0);",
  );
  fill(db);
  db.close();
}

it('leaves no mailed link in the files of an older database', () => {
  const file = join(dir, 'service.sqlite');
  const tokens = Array.from({ length: 40 }, (_, n) => `resetToken${n}ForTheOldOutbox`);
  firstReleaseDatabase(file, (db) => {
    const insert = db.prepare(
      'INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const token of tokens) {
      const link = `http://127.0.0.1:4000/employee/reset-password?token=${token}`;
      insert.run('e@example.test', 'Reset your password', link, link, 0);
    }
  });

  const db = openDatabase(file);
  try {
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((row) => row.name);
    expect(tables).not.toContain('outbox');
    expect(tables).toContain('employees');
    const bytes = [file, `${file}-wal`].filter(existsSync).map((name) => readFileSync(name));
    expect(bytes.some((content) => content.includes('ForTheOldOutbox'))).toBe(false);
  } finally {
    db.close();
  }
});

it('brings a call-log mark left in the future back to the latest call not past the clock', () => {
  const file = join(dir, 'service.sqlite');
  const future = 4070908800000;
  const lastRealCall = Date.now() - 60_000;
  const marks: [string, number, number[]][] = [
    ['stuck', future, [lastRealCall - 3_600_000, lastRealCall, future]],
    ['stuckWithoutOtherCalls', future, [future]],
    ['ordinary', lastRealCall, [lastRealCall]],
  ];
  firstReleaseDatabase(file, (db) => {
    db.prepare("INSERT INTO organizations VALUES ('ORG-0000-0001', 'Org', 0)").run();
    const employee = db.prepare(
      `INSERT INTO employees (id, organization_id, full_name, email, last_call_sync, created_at)
       VALUES (?, 'ORG-0000-0001', 'Name', ?, ?, 0)`,
    );
    const call = db.prepare(
      `INSERT INTO calls (id, employee_id, phone_number, name, timestamp, duration, date_time,
         type, created_at) VALUES (?, ?, '1', '', ?, 5, '', 'INCOMING', 0)`,
    );
    for (const [id, mark, calls] of marks) {
      employee.run(id, `${id}@example.test`, mark);
      calls.forEach((timestamp, n) => call.run(`${id}${n}`, id, timestamp));
    }
  });

  const db = openDatabase(file);
  try {
    const markOf = (id: string) =>
      db
        .prepare<[string], { mark: number }>(
          'SELECT last_call_sync AS mark FROM employees WHERE id = ?',
        )
        .get(id)?.mark;
    expect(marks.map(([id]) => markOf(id))).toEqual([lastRealCall, 0, lastRealCall]);
  } finally {
    db.close();
  }
});

it('keeps one index of calls by employee and time, the unique key, and ranges use it', () => {
  const db = openDatabase(':memory:');
  try {
    const indexes = db
      .prepare<[], string>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'calls'",
      )
      .pluck()
      .all();
    expect(indexes).not.toContain('calls_by_employee_time');
    const plan = db
      .prepare<[], { detail: string }>(
        "EXPLAIN QUERY PLAN SELECT id FROM calls WHERE employee_id = 'e' AND timestamp BETWEEN 1 AND 2",
      )
      .all()
      .map((row) => row.detail);
    expect(plan).toEqual([
      expect.stringMatching(
        /USING INDEX sqlite_autoindex_calls_\d \(employee_id=\? AND timestamp>\? AND timestamp<\?\)/,
      ),
    ]);
  } finally {
    db.close();
  }
});

it('gives the organisations of an older database the zone of the machine, and new ones theirs', () => {
  const file = join(dir, 'service.sqlite');
  firstReleaseDatabase(file, (db) => {
    db.prepare("INSERT INTO organizations VALUES ('ORG-0000-0001', 'Org', 0)").run();
  });

  const store = new ServiceStore(openDatabase(file));
  try {
    // The test zone is the machine's here.
    expect(store.organizations.timeZoneOf('ORG-0000-0001')).toBe(machineTimeZone());
    const id = store.organizations.create('West', undefined, 'America/Los_Angeles');
    expect(store.organizations.timeZoneOf(id)).toBe('America/Los_Angeles');
    expect(() => store.organizations.create('Nowhere', 'ORG-0000-0002', 'Mars/Olympus')).toThrow(
      TimeZoneError,
    );
    expect(store.organizations.has('ORG-0000-0002')).toBe(false);
  } finally {
    store.close();
  }
});

it('leaves an older database one live mail link per employee, the latest mailed', () => {
  const file = join(dir, 'service.sqlite');
  const links: [string, string, EmailTokenPurpose, number | null][] = [
    ['reset1', 'a', 'reset', null],
    ['verify1', 'a', 'verify', null],
    ['reset2', 'a', 'reset', null],
    ['reset3', 'b', 'reset', null],
    ['used', 'b', 'reset', 1],
  ];
  firstReleaseDatabase(file, (db) => {
    db.prepare("INSERT INTO organizations VALUES ('ORG-0000-0001', 'Org', 0)").run();
    for (const id of ['a', 'b']) {
      db.prepare(
        `INSERT INTO employees (id, organization_id, full_name, email, created_at)
         VALUES (?, 'ORG-0000-0001', 'Name', ?, 0)`,
      ).run(id, `${id}@example.test`);
    }
    const insert = db.prepare('INSERT INTO email_tokens VALUES (?, ?, ?, ?, ?)');
    for (const [token, employee, purpose, usedAt] of links) {
      insert.run(digest(token), employee, purpose, Date.now() + 3_600_000, usedAt);
    }
  });

  const store = new ServiceStore(openDatabase(file));
  try {
    const live = links.filter(([token, , purpose]) => store.emailTokens.peek(token, purpose));
    expect(live.map(([token]) => token)).toEqual(['reset2', 'reset3']);
  } finally {
    store.close();
  }
});
