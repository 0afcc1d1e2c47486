import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'varnelo-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A database as the first release left it: its schema only, with mail in the outbox table. */
function firstReleaseDatabase(file: string, links: string[]) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(readFileSync(join(__dirname, 'migrations', '001_initial.sql'), 'utf8'));
  db.exec(
    'CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL);' +
      "INSERT INTO schema_migrations VALUES ('001_initial.sql', 0);",
  );
  const insert = db.prepare(
    'INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const link of links) insert.run('e@example.test', 'Reset your password', link, link, 0);
  db.close();
}

it('leaves no mailed link in the files of an older database', () => {
  const file = join(dir, 'service.sqlite');
  const tokens = Array.from({ length: 40 }, (_, n) => `resetToken${n}ForTheOldOutbox`);
  firstReleaseDatabase(
    file,
    tokens.map((token) => `http://127.0.0.1:4000/employee/reset-password?token=${token}`),
  );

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
