/**
 * The engine's request cadence over seven simulated days with the background runner on, as
 * requests per hour on day 1 and on day 7, beside a model of the literal design (a new 13-minute
 * chain for every recordings pass with repeat on, a recordings loop per start). The engine runs
 * for real on a virtual clock; the service answers instantly in memory.
 * Run: npx tsx bench/cadence.bench.ts
 */
import Module from 'node:module';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const DAYS = 7;
const START = Date.UTC(2026, 11, 1);

/* A virtual clock behind setTimeout and Date.now, advanced by runUntil. */

interface VirtualTimer {
  at: number;
  run: () => void;
}

let now = START;
let nextId = 1;
const timers = new Map<number, VirtualTimer>();
const realSetImmediate = setImmediate;

globalThis.setTimeout = ((run: () => void, delay = 0) => {
  const id = nextId++;
  timers.set(id, { at: now + delay, run });
  return id;
}) as unknown as typeof setTimeout;
globalThis.clearTimeout = ((id: number | undefined) => {
  if (id !== undefined) timers.delete(id);
}) as unknown as typeof clearTimeout;
Date.now = () => now;

async function drain() {
  for (let turn = 0; turn < 30; turn += 1)
    await new Promise((resolve) => realSetImmediate(resolve));
}

async function runUntil(end: number) {
  for (;;) {
    await drain();
    let earliest: [number, VirtualTimer] | undefined;
    timers.forEach((timer, id) => {
      if (earliest === undefined || timer.at < earliest[1].at) earliest = [id, timer];
    });
    if (earliest === undefined || earliest[1].at > end) break;
    timers.delete(earliest[0]);
    now = earliest[1].at;
    earliest[1].run();
  }
  now = end;
}

/* The phone's platform libraries are not loadable in Node: in-memory stand-ins. */

const memory = new Map<string, string>();
const stubs: Record<string, unknown> = {
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getItem: async (key: string) => memory.get(key) ?? null,
      setItem: async (key: string, value: string) => void memory.set(key, value),
      removeItem: async (key: string) => void memory.delete(key),
      multiRemove: async (keys: string[]) => keys.forEach((key) => memory.delete(key)),
    },
  },
  '@react-navigation/native': {
    createNavigationContainerRef: () => ({ isReady: () => false }),
    StackActions: { replace: () => undefined },
  },
};
type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve; _cache: Record<string, unknown> };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request, ...rest) {
  return request in stubs ? `stub:${request}` : resolveFilename.call(this, request, ...rest);
};
Object.entries(stubs).forEach(([name, exports]) => {
  loader._cache[`stub:${name}`] = {
    id: `stub:${name}`,
    filename: `stub:${name}`,
    loaded: true,
    exports,
  };
});

/* The service: instant answers, every request counted by hour and kind. */

type Kind = 'call sync' | 'pending calls' | 'upload';
const counts = new Map<string, number>();

function count(kind: Kind) {
  const key = `${Math.floor((now - START) / HOUR)}:${kind}`;
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

// As the service does, the new lower bound is the newest entry received, which the next sync
// (its window includes its bounds) sends again.
function newestEntry(body: unknown): number {
  const { callLogs } = JSON.parse(String(body)) as { callLogs: { timestamp: string }[] };
  return Math.max(...callLogs.map((entry) => Number(entry.timestamp)));
}

function answer(url: string, body: unknown): unknown {
  if (url.includes('/employee/add-call-sync')) {
    count('call sync');
    return { data: { lastCallSync: newestEntry(body) } };
  }
  if (url.includes('/get-last-recording-sync-calls')) {
    count('pending calls');
    return { data: [] };
  }
  count('upload');
  return { code: 201, data: { lastCallRecordingSync: now } };
}

globalThis.fetch = (async (input: string, init?: { body?: unknown }) => {
  const text = JSON.stringify(answer(String(input), init?.body));
  return { status: 200, ok: true, url: String(input), text: async () => text };
}) as unknown as typeof fetch;

function perHour(day: number, kinds: Kind[]) {
  let total = 0;
  for (let hour = day * 24; hour < (day + 1) * 24; hour += 1) {
    kinds.forEach((kind) => {
      total += counts.get(`${hour}:${kind}`) ?? 0;
    });
  }
  return total / 24;
}

/* The literal design, modelled on the same clock: every pass with repeat on arms one more chain. */

function literalModel() {
  const literal = { requests: new Map<number, number>(), chains: 0 };
  const tally = (at: number) => {
    const day = Math.floor((at - START) / DAY);
    literal.requests.set(day, (literal.requests.get(day) ?? 0) + 1);
  };
  let at = START;
  const events: { at: number; run: () => void }[] = [];
  const schedule = (when: number, run: () => void) => events.push({ at: when, run });
  // With a call in the log from the start, every sync has at least the entry at its lower bound.
  const sync = () => tally(at);
  const pass = () => {
    tally(at); // pending calls
    sync();
    literal.chains += 1;
    const chain = () => {
      tally(at);
      sync();
      literal.chains += 1;
      schedule(at + 13 * 60_000, chain);
    };
    schedule(at + 13 * 60_000, chain);
  };
  const callLoop = () => {
    sync();
    schedule(at + 15 * 60_000, callLoop);
  };
  const recordingsLoop = () => {
    pass();
    schedule(at + 2 * HOUR, recordingsLoop);
  };
  sync();
  callLoop();
  recordingsLoop(); // startSyncCallInBG
  recordingsLoop(); // startSyncRecordingsBG: a second loop
  const end = START + DAYS * DAY;
  for (;;) {
    events.sort((first, second) => first.at - second.at);
    const next = events.shift();
    if (next === undefined || next.at >= end) break;
    at = next.at;
    next.run();
  }
  return (day: number) => (literal.requests.get(day) ?? 0) / 24;
}

async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-ins above */
  const { setStorageItem } =
    require('../src/storage/localStore') as typeof import('../src/storage/localStore');
  const { asyncStorageKeys } =
    require('../src/storage/storageKeys') as typeof import('../src/storage/storageKeys');
  const { setToken } = require('../src/api/tokenHolder') as typeof import('../src/api/tokenHolder');
  const lab =
    require('../src/platform/lab/callLog') as typeof import('../src/platform/lab/callLog');
  const files = require('../src/platform/lab/files') as typeof import('../src/platform/lab/files');
  const grants =
    require('../src/platform/lab/permissions') as typeof import('../src/platform/lab/permissions');
  const sync = require('../src/sync') as typeof import('../src/sync');
  /* eslint-enable @typescript-eslint/no-require-imports */

  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://service.test';
  const quietLog = console.log;
  console.log = () => undefined;

  setToken('bench-token');
  await setStorageItem(asyncStorageKeys.authToken, 'bench-token');
  await setStorageItem(asyncStorageKeys.lastSync, START);
  await setStorageItem(asyncStorageKeys.lastRecSync, START);
  await setStorageItem(asyncStorageKeys.recordingsPath, 'Recordings/Call');
  files.filesControls.createFolder('Recordings/Call');
  grants.permissionsControls.grant('READ_CALL_LOG');
  const placeHourlyCall = () => {
    lab.callLogControls.placeCall({
      phoneNumber: '9876543210',
      type: 'OUTGOING',
      start: now,
      duration: 60,
    });
    setTimeout(placeHourlyCall, HOUR);
  };
  placeHourlyCall();

  // What the home screen does when it is first shown.
  void sync.syncCallLogs();
  void sync.startSyncCallInBG();
  void sync.startSyncRecordingsBG();

  const wallStart = performance.now();
  await runUntil(START + DAYS * DAY);
  const wall = performance.now() - wallStart;
  console.log = quietLog;

  const literal = literalModel();
  const all: Kind[] = ['call sync', 'pending calls', 'upload'];
  console.log(`background cadence over ${DAYS} simulated days, runner on, one call an hour`);
  console.log('                              day 1    day 7');
  const row = (label: string, first: number, last: number) =>
    console.log(
      `  ${label.padEnd(26)}${first.toFixed(2).padStart(7)}${last.toFixed(2).padStart(9)}`,
    );
  row('engine: requests per hour', perHour(0, all), perHour(DAYS - 1, all));
  row('  of which call syncs', perHour(0, ['call sync']), perHour(DAYS - 1, ['call sync']));
  row(
    '  of which pending calls',
    perHour(0, ['pending calls']),
    perHour(DAYS - 1, ['pending calls']),
  );
  row('literal design (model)', literal(0), literal(DAYS - 1));
  console.log(`  simulated in ${wall.toFixed(0)} ms of wall time`);
}

void main();
