/**
 * The engine's request cadence over seven simulated days with the background runner on, as
 * requests per hour on day 1 and on day 7, beside a model of the literal design (a new 13-minute
 * chain for every recordings pass with repeat on, a recordings loop per start). Then a working
 * day of calls (below) on seven days running, with the engine's call-log look-back, one of an
 * hour and none (the read floor moved back up to the lower bound): requests and request-body
 * bytes per hour, and the calls that never reach the service. Each day variant runs on a fresh
 * phone in a child process. Last, one working day on which the system times the runner out
 * after six hours: the longest wait of a call before and after the time-out, and requests per
 * hour around it, with the time-out heard by the engine or not and with a recordings folder or
 * none. Then the working day again with the phone telling its call state or not (the call-end
 * trigger on or off): how long a call waits from its end until the service holds it, and
 * requests per hour over the day, in working hours and in idle ones. The engine runs for real on
 * a virtual clock; the service answers instantly in memory, so every figure is exact and
 * the same at each run.
 * Run: npx tsx bench/cadence.bench.ts            (everything)
 *      npx tsx bench/cadence.bench.ts timeout    (the time-out day alone)
 *      npx tsx bench/cadence.bench.ts callEnd    (the call-end trigger off and on alone)
 */
import { spawnSync } from 'node:child_process';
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

/* The service: instant answers, every request and its body's bytes counted by hour and kind. */

type Kind = 'call sync' | 'pending calls' | 'upload';
const counts = new Map<string, number>();
const bodyBytes = new Map<string, number>();
/** Each call entry the service holds, by timestamp and number, with when it first came. */
const delivered = new Map<string, number>();
let serviceMark = 0;

function count(kind: Kind, body: unknown) {
  const key = `${Math.floor((now - START) / HOUR)}:${kind}`;
  counts.set(key, (counts.get(key) ?? 0) + 1);
  const bytes = typeof body === 'string' ? Buffer.byteLength(body) : 0;
  bodyBytes.set(key, (bodyBytes.get(key) ?? 0) + bytes);
}

// As the service does: every entry stored once, and the new lower bound the newest entry ever
// received, which the next sync (its window includes its bounds) sends again.
function ingest(body: unknown): number {
  const { callLogs } = JSON.parse(String(body)) as {
    callLogs: { timestamp: string; phoneNumber: string }[];
  };
  callLogs.forEach((entry) => {
    const key = `${entry.timestamp} ${entry.phoneNumber}`;
    if (!delivered.has(key)) delivered.set(key, now);
  });
  serviceMark = Math.max(serviceMark, ...callLogs.map((entry) => Number(entry.timestamp)));
  return serviceMark;
}

function answer(url: string, body: unknown): unknown {
  if (url.includes('/employee/add-call-sync')) {
    count('call sync', body);
    return { data: { lastCallSync: ingest(body) } };
  }
  if (url.includes('/get-last-recording-sync-calls')) {
    count('pending calls', body);
    return { data: [] };
  }
  count('upload', body);
  return { code: 201, data: { lastCallRecordingSync: now } };
}

globalThis.fetch = (async (input: string, init?: { body?: unknown }) => {
  const text = JSON.stringify(answer(String(input), init?.body));
  return { status: 200, ok: true, url: String(input), text: async () => text };
}) as unknown as typeof fetch;

function perHour(day: number, kinds: Kind[], tally: Map<string, number> = counts) {
  let total = 0;
  for (let hour = day * 24; hour < (day + 1) * 24; hour += 1) {
    kinds.forEach((kind) => {
      total += tally.get(`${hour}:${kind}`) ?? 0;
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

/*
 * A working day of one employee: from 09:00 a call in every 9-minute slot until 18:00 (60
 * slots), lasting 0 s (missed or rejected) to 7 minutes; in 4 of the slots call waiting: the
 * first call lasts 8 minutes and a second one comes in at its minute 2 and ends at minute 5.
 * 64 calls a day, then no calls until the next morning. The phone writes each call to its log
 * when the call ends, under the time it started.
 */
const SLOT = 9 * 60_000;
const SLOTS = 60;
const WAITING_SLOTS = new Set([7, 22, 37, 52]);
const DURATIONS = [0, 45, 120, 240, 420, 90, 30, 300, 180, 0];

interface DayCall {
  phoneNumber: string;
  type: 'INCOMING' | 'OUTGOING' | 'MISSED' | 'REJECTED';
  start: number;
  duration: number;
}

function workingDay(dayStart: number): DayCall[] {
  const calls: DayCall[] = [];
  for (let slot = 0; slot < SLOTS; slot += 1) {
    const start = dayStart + 9 * HOUR + slot * SLOT;
    const phoneNumber = `98${String(76_543_200 + slot)}`;
    if (WAITING_SLOTS.has(slot)) {
      calls.push({ phoneNumber, type: 'OUTGOING', start, duration: 8 * 60 });
      calls.push({
        phoneNumber: `91${String(23_456_700 + slot)}`,
        type: 'INCOMING',
        start: start + 2 * 60_000,
        duration: 3 * 60,
      });
      continue;
    }
    const duration = DURATIONS[slot % DURATIONS.length] ?? 0;
    const answered = slot % 2 === 0 ? 'OUTGOING' : 'INCOMING';
    const unanswered = slot % 2 === 0 ? 'MISSED' : 'REJECTED';
    calls.push({ phoneNumber, type: duration > 0 ? answered : unanswered, start, duration });
  }
  return calls;
}

type Scenario = 'cadence' | 'day' | 'timeout' | 'callEnd';

const callEnd = (call: DayCall) => call.start + call.duration * 1000;

/* The time-out day: the home screen shows at 08:00 and the system ends the runner at 14:00. */
const RUNNER_START = START + 8 * HOUR;
const TIME_OUT = RUNNER_START + 6 * HOUR;
const HOURS_AROUND = [11, 12, 13, 14, 15, 16, 17];

interface TimeOutVariant {
  /** The home screen hands the cadence to the in-app timers on a time-out; else nobody hears it. */
  heard: boolean;
  folder: boolean;
}

interface Waits {
  /** Longest wait from a call's end until the service had it, ms, of the calls it got. */
  longest: number;
  /** Calls the service never got by the end of the day. */
  lost: number;
  calls: number;
}

interface TimeOutFigures {
  /** Calls that ended before the time-out, and those that ended after it. */
  before: Waits;
  after: Waits;
  requestsPerHour: number[];
}

function waitsOf(calls: DayCall[]): Waits {
  const waits = { longest: 0, lost: 0, calls: calls.length };
  calls.forEach((call) => {
    const at = delivered.get(`${call.start} ${call.phoneNumber}`);
    if (at === undefined) waits.lost += 1;
    else waits.longest = Math.max(waits.longest, at - callEnd(call));
  });
  return waits;
}

function timeOutFigures(): TimeOutFigures {
  const calls = workingDay(START);
  const kinds: Kind[] = ['call sync', 'pending calls', 'upload'];
  return {
    before: waitsOf(calls.filter((call) => callEnd(call) < TIME_OUT)),
    after: waitsOf(calls.filter((call) => callEnd(call) >= TIME_OUT)),
    requestsPerHour: HOURS_AROUND.map((hour) =>
      kinds.reduce((total, kind) => total + (counts.get(`${hour}:${kind}`) ?? 0), 0),
    ),
  };
}

/** The working day with the call state told or not: waits of day 7's calls and the requests. */
interface CallEndFigures {
  /** From each call's end until the service held it, ms, sorted; calls never held are left out. */
  waits: number[];
  lost: number;
  calls: number;
  /** Requests per hour over the whole of day 7, over its working hours 09:00-18:00, and the rest. */
  perHour: number;
  perWorkingHour: number;
  perIdleHour: number;
  callSyncsPerWorkingHour: number;
}

const WORKING_HOURS = [9, 18];

function callEndFigures(): CallEndFigures {
  const dayStart = START + (DAYS - 1) * DAY;
  const calls = workingDay(dayStart);
  const waits: number[] = [];
  calls.forEach((call) => {
    const at = delivered.get(`${call.start} ${call.phoneNumber}`);
    if (at !== undefined) waits.push(at - callEnd(call));
  });
  const all: Kind[] = ['call sync', 'pending calls', 'upload'];
  const inHours = (first: number, last: number, kinds: Kind[]) => {
    let total = 0;
    for (let hour = first; hour < last; hour += 1) {
      kinds.forEach((kind) => {
        total += counts.get(`${(DAYS - 1) * 24 + hour}:${kind}`) ?? 0;
      });
    }
    return total;
  };
  const [open = 9, close = 18] = WORKING_HOURS;
  const working = close - open;
  return {
    waits: waits.sort((first, second) => first - second),
    lost: calls.length - waits.length,
    calls: calls.length,
    perHour: perHour(DAYS - 1, all),
    perWorkingHour: inHours(open, close, all) / working,
    perIdleHour: (inHours(0, open, all) + inHours(close, 24, all)) / (24 - working),
    callSyncsPerWorkingHour: inHours(open, close, ['call sync']) / working,
  };
}

interface DayFigures {
  requests: number;
  syncBytes: number;
  placed: number;
  lost: number;
}

/**
 * `argument`: for the working day, how far before the lower bound the phone reads (ms); for the
 * time-out day, the variant as JSON.
 */
async function main(scenario: Scenario, argument: string) {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-ins above */
  const { setStorageItem } =
    require('../src/storage/localStore') as typeof import('../src/storage/localStore');
  const { asyncStorageKeys } =
    require('../src/storage/storageKeys') as typeof import('../src/storage/storageKeys');
  const { setToken } = require('../src/api/tokenHolder') as typeof import('../src/api/tokenHolder');
  const lab =
    require('../src/platform/callLog/lab') as typeof import('../src/platform/callLog/lab');
  const reader = require('../src/platform/callLog') as typeof import('../src/platform/callLog');
  const files = require('../src/platform/files/lab') as typeof import('../src/platform/files/lab');
  const grants =
    require('../src/platform/permissions/lab') as typeof import('../src/platform/permissions/lab');
  const runner =
    require('../src/platform/background/lab') as typeof import('../src/platform/background/lab');
  const sync = require('../src/sync') as typeof import('../src/sync');
  const { CALL_LOG_LOOK_BACK } =
    require('../src/sync/callLogSync') as typeof import('../src/sync/callLogSync');
  /* eslint-enable @typescript-eslint/no-require-imports */

  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://service.test';
  const quietLog = console.log;
  console.log = () => undefined;

  setToken('bench-token');
  await setStorageItem(asyncStorageKeys.authToken, 'bench-token');
  await setStorageItem(asyncStorageKeys.lastSync, START);
  await setStorageItem(asyncStorageKeys.lastRecSync, START);
  const variant: TimeOutVariant =
    scenario === 'timeout'
      ? (JSON.parse(argument) as TimeOutVariant)
      : { heard: true, folder: !argument.endsWith('without folder') };
  if (variant.folder) await setStorageItem(asyncStorageKeys.recordingsPath, 'Recordings/Call');
  files.filesControls.createFolder('Recordings/Call');
  grants.permissionsControls.grant('READ_CALL_LOG');

  let placed = 0;
  if (scenario === 'cadence') {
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
  } else if (scenario === 'callEnd') {
    // Refused, the phone tells nothing: today's cadence.
    if (argument.startsWith('on')) grants.permissionsControls.grant('READ_PHONE_STATE');
    for (let day = 0; day < DAYS; day += 1) {
      workingDay(START + day * DAY).forEach((call) => {
        let id = 0;
        setTimeout(() => {
          id = lab.callLogControls.startCall({ ...call, start: now }).id;
        }, call.start - now);
        setTimeout(() => lab.callLogControls.endCall(id), callEnd(call) - now);
      });
    }
  } else if (scenario === 'timeout') {
    workingDay(START).forEach((call) => {
      setTimeout(() => lab.callLogControls.placeCall(call), callEnd(call) - now);
    });
  } else {
    for (let day = 0; day < DAYS; day += 1) {
      workingDay(START + day * DAY).forEach((call) => {
        placed += 1;
        setTimeout(
          () => lab.callLogControls.placeCall(call),
          call.start + call.duration * 1000 - now,
        );
      });
    }
    // A shorter look-back than the engine's, down to none, by moving the read floor back up.
    const raise = CALL_LOG_LOOK_BACK - Number(argument);
    const loadAll = reader.callLog.loadAll.bind(reader.callLog);
    reader.callLog.loadAll = (window) =>
      loadAll({ ...window, minTimestamp: Number(window.minTimestamp) + raise });
  }

  // What the home screen does when it is first shown.
  const showHomeScreen = () => {
    void sync.syncCallLogs();
    void sync.startSyncCallInBG();
    void sync.startSyncRecordingsBG();
    if (variant.heard) sync.watchRunnerTimeout();
  };
  if (scenario === 'timeout') {
    setTimeout(showHomeScreen, RUNNER_START - now);
    setTimeout(() => runner.backgroundControls.timeOut(), TIME_OUT - now);
  } else {
    showHomeScreen();
  }

  const wallStart = performance.now();
  await runUntil(START + (scenario === 'timeout' ? 1 : DAYS) * DAY);
  const wall = performance.now() - wallStart;
  console.log = quietLog;

  if (scenario === 'timeout') {
    console.log(JSON.stringify(timeOutFigures()));
    return;
  }
  if (scenario === 'callEnd') {
    console.log(JSON.stringify(callEndFigures()));
    return;
  }

  if (scenario !== 'cadence') {
    const figures: DayFigures = {
      requests: perHour(DAYS - 1, ['call sync', 'pending calls', 'upload']),
      syncBytes: perHour(DAYS - 1, ['call sync'], bodyBytes),
      placed,
      lost: placed - delivered.size,
    };
    console.log(JSON.stringify(figures));
    return;
  }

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

  printDayComparison(CALL_LOG_LOOK_BACK);
  printTimeOutComparison();
  printCallEndComparison();
}

/** Runs a day in a fresh process, so that no engine or phone state carries over. */
function runChild<Figures>(scenario: Scenario, argument: string): Figures {
  const child = spawnSync(
    process.execPath,
    [...process.execArgv, process.argv[1] ?? '', scenario, argument],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`The ${scenario} ${argument} failed: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').pop() ?? '') as Figures;
}

const runDay = (lookBack: number) => runChild<DayFigures>('day', String(lookBack));

function printDayComparison(engineLookBack: number) {
  const without = runDay(0);
  const variants: [string, DayFigures][] = [
    ['no look-back (floor at bound)', without],
    ['look-back of 1 h', runDay(HOUR)],
    [`look-back of ${engineLookBack / HOUR} h (the engine)`, runDay(engineLookBack)],
  ];
  console.log('');
  console.log(
    `a working day (64 calls 09:00-18:00, 4 of them under call waiting), day ${DAYS} of ${DAYS}`,
  );
  console.log('                                 requests/h  sync bytes/h  KiB/day  calls lost');
  variants.forEach(([label, figures]) =>
    console.log(
      `  ${label.padEnd(31)}${figures.requests.toFixed(2).padStart(10)}` +
        `${figures.syncBytes.toFixed(0).padStart(14)}` +
        `${((figures.syncBytes * 24) / 1024).toFixed(0).padStart(9)}` +
        `${`${figures.lost} of ${figures.placed}`.padStart(12)}`,
    ),
  );
  const engine = variants[variants.length - 1]?.[1] ?? without;
  console.log(
    `  the engine's look-back costs ${(engine.requests - without.requests).toFixed(2)} ` +
      `requests/h and ${((engine.syncBytes - without.syncBytes) / 1024).toFixed(1)} KiB/h ` +
      'of request bodies (headers not counted)',
  );
}

function waitsText({ longest, lost, calls }: Waits): string {
  const wait = lost === calls ? 'none came' : `${(longest / 60_000).toFixed(1)} min`;
  return `${wait}, ${lost} of ${calls} lost`.padStart(24);
}

function printTimeOutComparison() {
  const variants: [string, TimeOutVariant][] = [
    ['heard (the engine), folder', { heard: true, folder: true }],
    ['heard (the engine), no folder', { heard: true, folder: false }],
    ['not heard, folder', { heard: false, folder: true }],
    ['not heard, no folder', { heard: false, folder: false }],
  ];
  const rows = variants.map(
    ([label, variant]) =>
      [label, runChild<TimeOutFigures>('timeout', JSON.stringify(variant))] as const,
  );
  console.log('');
  console.log(
    'a working day (64 calls 09:00-18:00); the runner starts at 08:00, the system times it out ' +
      'at 14:00, and the app is not brought to the front again',
  );
  console.log(
    `  ${'longest wait of a call'.padEnd(31)}${'ended before 14:00'.padStart(24)}` +
      `${'ended after 14:00'.padStart(26)}`,
  );
  rows.forEach(([label, { before, after }]) =>
    console.log(`  ${label.padEnd(31)}${waitsText(before)}  ${waitsText(after)}`),
  );
  console.log(
    `  ${'requests per hour'.padEnd(31)}${HOURS_AROUND.map((hour) => `${hour}:00`.padStart(6)).join('')}`,
  );
  rows.forEach(([label, { requestsPerHour }]) =>
    console.log(
      `  ${label.padEnd(31)}${requestsPerHour.map((count) => String(count).padStart(6)).join('')}`,
    ),
  );
}

const median = (sorted: number[]) => {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function printCallEndComparison() {
  const variants = [
    ['before (call state not told), folder', 'off'],
    ['after (a sync 5 s after a call end), folder', 'on'],
    ['before, no recordings folder', 'off without folder'],
    ['after, no recordings folder', 'on without folder'],
  ] as const;
  const rows = variants.map(
    ([label, argument]) => [label, runChild<CallEndFigures>('callEnd', argument)] as const,
  );
  console.log('');
  console.log(
    `a working day (64 calls 09:00-18:00, 4 of them under call waiting), day ${DAYS} of ${DAYS}, ` +
      'the calls gone through on the phone',
  );
  console.log(
    `  ${''.padEnd(43)}${'call end to service'.padStart(22)}${'requests per hour'.padStart(33)}`,
  );
  console.log(
    `  ${''.padEnd(43)}${'median'.padStart(10)}${'worst'.padStart(12)}` +
      `${'day'.padStart(9)}${'09-18'.padStart(8)}${'idle'.padStart(7)}${'syncs 09-18'.padStart(13)}`,
  );
  rows.forEach(([label, figures]) =>
    console.log(
      `  ${label.padEnd(43)}${seconds(median(figures.waits)).padStart(10)}` +
        `${seconds(figures.waits[figures.waits.length - 1] ?? 0).padStart(12)}` +
        `${figures.perHour.toFixed(2).padStart(9)}${figures.perWorkingHour.toFixed(2).padStart(8)}` +
        `${figures.perIdleHour.toFixed(2).padStart(7)}` +
        `${figures.callSyncsPerWorkingHour.toFixed(2).padStart(13)}` +
        (figures.lost > 0 ? `  ${figures.lost} of ${figures.calls} never held` : ''),
    ),
  );
  for (let pair = 0; pair + 1 < rows.length; pair += 2) {
    const before = rows[pair]?.[1];
    const after = rows[pair + 1]?.[1];
    if (before === undefined || after === undefined) continue;
    const added = after.perHour - before.perHour;
    console.log(
      `  ${pair === 0 ? 'folder' : 'no folder'}: the trigger adds ${added.toFixed(2)} ` +
        `requests/h over the day (${((added * 24) / after.calls).toFixed(2)} per call), ` +
        `${(after.perIdleHour - before.perIdleHour).toFixed(2)} in idle hours`,
    );
  }
}

const SCENARIOS: readonly Scenario[] = ['cadence', 'day', 'timeout', 'callEnd'];
const asked = SCENARIOS.find((name) => name === process.argv[2]);
if (asked === 'timeout' && process.argv[3] === undefined) printTimeOutComparison();
else if (asked === 'callEnd' && process.argv[3] === undefined) printCallEndComparison();
else void main(asked ?? 'cadence', process.argv[3] ?? '0');
