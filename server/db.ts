import Database from 'better-sqlite3';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE } from './privateFiles';
import { machineTimeZone } from './timeZone';

const MIGRATIONS_DIR = join(__dirname, 'migrations');
const MIGRATION_FILE = /^\d{3}_[\w-]+\.sql$/;

export type Db = Database.Database;

/** Opens the database file (or ':memory:') and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') closeToOthers(file);
  const db = new Database(file);
  // WAL lets the admin command write while a running service reads the same file.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // A whole call log in one sync writes tens of megabytes; checkpointing every 16 MB rather than
  // every 4 MB copies the same index pages back to the main file fewer times.
  db.pragma('wal_autocheckpoint = 4000');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  // What a migration gives the rows already there, where it cannot be written in SQL.
  db.function('machine_time_zone', machineTimeZone);
  applyMigrations(db);
  return db;
}

function applyMigrations(db: Db) {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM schema_migrations')
      .all()
      .map((row) => row.name),
  );
  const pending = readdirSync(MIGRATIONS_DIR)
    .filter((name) => MIGRATION_FILE.test(name) && !applied.has(name))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const name of pending) {
    const sql = readFileSync(join(MIGRATIONS_DIR, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name, Date.now());
    }).immediate();
  }
  // What a migration removed leaves the main file now, not at some later checkpoint.
  if (pending.length > 0) db.pragma('wal_checkpoint(TRUNCATE)');
}

/**
 * The database file and its WAL and shared-memory files hold every call: only their owner may
 * read them. SQLite gives the other two the database file's mode as it creates them; those an
 * older version left open are closed here.
 */
function closeToOthers(file: string) {
  closeSync(openSync(file, 'a', PRIVATE_FILE_MODE));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, PRIVATE_FILE_MODE);
  }
}

/**
 * The database file inside a data folder, which is created, closed to others, when missing. One
 * that exists keeps its mode: it is the operator's place (it may be shared on purpose), and what
 * the service keeps in it is closed to others by itself.
 */
export function databaseFileIn(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  return join(dataDir, 'service.sqlite');
}
