import { INGEST_CHUNK_SIZE, ingestCallLogs } from './callIngestion';
import { openDatabase } from './db';
import { CALL_MARK_TOLERANCE_MS, ServiceStore } from './store';
import { entry } from './testing/testClient';

const T0 = Date.UTC(2026, 11, 1, 9, 0, 0);
const HOUR = 60 * 60_000;

let clock: number;
let store: ServiceStore;
let employeeId: string;
let warnings: unknown[][];
const log = { warn: (...args: unknown[]) => void warnings.push(args) };
const ingest = (callLogs: unknown[]) => ingestCallLogs(store, employeeId, callLogs, log);
const storedTimestamps = () => store.calls.all(employeeId).map((call) => call.timestamp);

beforeEach(() => {
  clock = T0;
  warnings = [];
  store = new ServiceStore(openDatabase(':memory:'), () => clock);
  employeeId = store.employees.create({
    email: 'e@example.test',
    fullName: 'E',
    mobileNumber: '',
    organizationId: store.organizations.create('Org'),
    passwordHash: null,
    verified: true,
  }).id;
});
afterEach(() => store.close());

it('keeps the mark within the tolerance of the service clock and moves on as the clock does', async () => {
  const farAhead = 4070908800000;
  expect(await ingest([entry(T0 - HOUR), entry(farAhead)])).toMatchObject({
    lastCallSync: T0 + CALL_MARK_TOLERANCE_MS,
    stored: 2,
  });
  expect(storedTimestamps()).toEqual([T0 - HOUR, farAhead]);

  clock = T0 + 2 * HOUR;
  const slightlyAhead = clock + CALL_MARK_TOLERANCE_MS / 2;
  expect(await ingest([entry(T0 + HOUR), entry(slightlyAhead)])).toMatchObject({
    lastCallSync: slightlyAhead,
  });
  expect(store.employees.byId(employeeId)?.last_call_sync).toBe(slightlyAhead);
});

it('names the entries it leaves out by index and reason, never by what they hold', async () => {
  const secret = { phoneNumber: '9123456789', name: 'Priya Secret' };
  // The bad entries are the latest, so a mark taken from them would show.
  const sync = await ingest([
    entry(T0 - 4 * HOUR),
    entry(T0 - 2 * HOUR, { ...secret, timestamp: 'soon' }),
    entry(T0 - HOUR, { ...secret, duration: -3600 }),
    entry(T0 - 3 * HOUR, { phoneNumber: '9000011111' }),
    'not an entry',
  ]);
  expect(sync).toEqual({ lastCallSync: T0 - 3 * HOUR, received: 5, stored: 2, rejected: 3 });
  expect(warnings).toEqual([
    [
      {
        rejected: 3,
        entries: [
          { index: 1, reason: expect.stringContaining('timestamp') },
          { index: 2, reason: expect.stringContaining('duration') },
          { index: 4, reason: expect.any(String) },
        ],
      },
      expect.any(String),
    ],
  ]);
  expect(JSON.stringify(warnings)).not.toMatch(/9123456789|Priya|soon/);
});

it('logs nothing for a sync without bad entries, and names only the first bad ones of many', async () => {
  await ingest([entry(T0)]);
  expect(warnings).toEqual([]);
  const sync = await ingest(Array.from({ length: 500 }, () => ({})));
  expect(sync).toMatchObject({ lastCallSync: T0, stored: 0, rejected: 500 });
  const [details] = warnings[0] as [{ rejected: number; entries: { index: number }[] }];
  expect(details.rejected).toBe(500);
  expect(details.entries[0]?.index).toBe(0);
  expect(details.entries.length).toBeLessThan(500);
});

it('keeps the chunks stored before a failure and leaves the mark for the resend to move', async () => {
  const callLogs = Array.from({ length: INGEST_CHUNK_SIZE + 10 }, (_, i) => entry(T0 - i * 1000));
  const firstOfSecondChunk = T0 - INGEST_CHUNK_SIZE * 1000;
  store.db.exec(`CREATE TEMP TRIGGER full_disk BEFORE INSERT ON calls
    WHEN NEW.timestamp <= ${firstOfSecondChunk} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
  // Not toThrow: the native driver builds its errors with the Error of the first test file that
  // loaded it in this worker, which is not this file's Error.
  await expect(ingest(callLogs)).rejects.toHaveProperty('message', 'disk full');
  expect(storedTimestamps()).toHaveLength(INGEST_CHUNK_SIZE);
  expect(store.employees.byId(employeeId)?.last_call_sync).toBe(0);

  store.db.exec('DROP TRIGGER full_disk');
  expect(await ingest(callLogs)).toMatchObject({ lastCallSync: T0, stored: 10, rejected: 0 });
  expect(storedTimestamps()).toHaveLength(INGEST_CHUNK_SIZE + 10);
});
