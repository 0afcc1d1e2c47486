import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CallEntry, CallType } from './callLogEntry';
import { PRIVATE_FILE_MODE } from './privateFiles';
import { hashPasswordSync, newCapabilityId } from './secrets';
import type { ServiceStore } from './store';
import {
  addDays,
  checkedTimeZone,
  dayText,
  instantOf,
  machineTimeZone,
  startOfDay,
  TimeZoneError,
  wallTimeAt,
} from './timeZone';
import { toneWav } from './wav';

export interface DemoAccount {
  email: string;
  password: string;
  organizationId: string;
  fullName: string;
  /** The demo organisation's zone, when the seed creates it. */
  timeZone: string;
}

function demoTimeZone(setting: string | undefined): string {
  if (!setting) return machineTimeZone();
  try {
    return checkedTimeZone(setting);
  } catch (error) {
    throw error instanceof TimeZoneError
      ? new TimeZoneError(`DEMO_TIME_ZONE: ${error.message}`)
      : error;
  }
}

const BUILT_IN_DEMO_PASSWORD = 'Demo@1234';

/**
 * The demo employee's credentials and organisation: settings, with defaults for a local try-out.
 * A DEMO_TIME_ZONE that is not a zone name is refused with a TimeZoneError.
 */
export function demoAccount(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  return {
    email: env.DEMO_EMAIL || 'demo@varnelo.test',
    password: env.DEMO_PASSWORD || BUILT_IN_DEMO_PASSWORD,
    organizationId: env.DEMO_ORGANIZATION_ID || 'VRN-2026-0001',
    fullName: env.DEMO_FULL_NAME || 'Demo Employee',
    timeZone: demoTimeZone(env.DEMO_TIME_ZONE),
  };
}

/**
 * The demo password as a start may print it: the built-in one, which anyone can read here, or
 * where to find one chosen in DEMO_PASSWORD, which is a secret and stays out of every log.
 */
export function printableDemoPassword(account: DemoAccount): string {
  return account.password === BUILT_IN_DEMO_PASSWORD
    ? account.password
    : '(the password set in DEMO_PASSWORD)';
}

const CLIENTS = [
  { name: 'Asha Verma', phoneNumber: '9876543210' },
  { name: 'Rohan Mehta', phoneNumber: '9123456780' },
  { name: '', phoneNumber: '8800112233' },
  { name: 'Kavya Iyer', phoneNumber: '9988776655' },
  { name: 'Nikhil Rao', phoneNumber: '9012345678' },
  { name: '', phoneNumber: '7700998811' },
];
const TYPES: CallType[] = ['OUTGOING', 'INCOMING', 'OUTGOING', 'MISSED', 'INCOMING', 'REJECTED'];
export const RAW_TYPES: Record<CallType, number> = {
  INCOMING: 1,
  OUTGOING: 2,
  MISSED: 3,
  REJECTED: 5,
  UNKNOWN: 0,
};

// Long enough to play, pause and seek in: the player stops a recording a second before its end.
const DEMO_RECORDING_SECONDS = 12;

/** A fixed sequence, so every demo start looks the same. */
function sequence(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The call-log reader's dateTime text, on the clock of a phone in the zone. */
export function phoneDateTime(instant: number, timeZone: string): string {
  const d = wallTimeAt(instant, timeZone);
  return `${dayText(d)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`;
}

const LONGEST_CALL_MS = 620 * 1000;
const TODAYS_SPAN_MS = 10 * 3600 * 1000;

/**
 * Today's calls lie in the hours before the demo starts (at most ten, none before midnight), so
 * that the week's last day has calls at whatever hour the service is started.
 */
function todaysCallStart(now: number, timeZone: string, position: number): number {
  const midnight = startOfDay(now, timeZone);
  const latest = Math.max(midnight, now - LONGEST_CALL_MS);
  const earliest = Math.max(midnight, latest - TODAYS_SPAN_MS);
  return earliest + Math.floor(position * (latest - earliest));
}

/** A week of calls in the organisation's working hours, on its calendar. */
function sampleCalls(now: number, timeZone: string): CallEntry[] {
  const random = sequence(2026);
  const today = wallTimeAt(now, timeZone);
  const calls: CallEntry[] = [];
  for (let daysAgo = 6; daysAgo >= 0; daysAgo -= 1) {
    const day = addDays(today, -daysAgo);
    for (let i = 0; i < 5 + Math.floor(random() * 5); i += 1) {
      const client = CLIENTS[Math.floor(random() * CLIENTS.length)] ?? CLIENTS[0]!;
      const type = TYPES[Math.floor(random() * TYPES.length)] ?? 'OUTGOING';
      const start =
        daysAgo === 0
          ? todaysCallStart(now, timeZone, random())
          : instantOf(
              {
                ...day,
                hour: 9 + Math.floor(random() * 10),
                minute: Math.floor(random() * 60),
                second: Math.floor(random() * 60),
              },
              timeZone,
            );
      const connected = type === 'INCOMING' || (type === 'OUTGOING' && random() > 0.25);
      const duration = connected ? 20 + Math.floor(random() * 600) : 0;
      if (start + duration * 1000 > now) continue;
      calls.push({
        ...client,
        timestamp: start,
        duration,
        dateTime: phoneDateTime(start, timeZone),
        type,
        rawType: RAW_TYPES[type],
      });
    }
  }
  return calls;
}

/**
 * Creates the demo organisation (in the zone DEMO_TIME_ZONE names, the machine's by default),
 * its verified employee and a week of calls ending `now` on the organisation's calendar, some
 * with a recording. Does nothing when the demo employee already exists.
 */
export function seedDemo(store: ServiceStore, recordingsDir: string, now = Date.now()) {
  const account = demoAccount();
  if (store.employees.byEmail(account.email)) return;
  if (!store.organizations.has(account.organizationId)) {
    store.organizations.create('Varnelo Demo', account.organizationId, account.timeZone);
  }
  const employee = store.employees.create({
    email: account.email,
    fullName: account.fullName,
    mobileNumber: '9000000001',
    organizationId: account.organizationId,
    passwordHash: hashPasswordSync(account.password),
    verified: true,
  });
  const calls = sampleCalls(now, store.organizations.timeZoneOf(account.organizationId));
  store.calls.store(employee.id, calls);
  store.employees.moveCallSyncMark(
    employee.id,
    Math.max(0, ...calls.map((call) => call.timestamp)),
  );
  calls
    .filter((call) => call.duration > 0)
    .filter((_, index) => index % 2 === 0)
    .forEach((call, index) => {
      const stored = store.calls.byKey(employee.id, call.timestamp, call.phoneNumber);
      if (!stored) return;
      const id = newCapabilityId();
      const audio = toneWav(DEMO_RECORDING_SECONDS, 330 + index * 40);
      writeFileSync(join(recordingsDir, `${id}.wav`), audio, { mode: PRIVATE_FILE_MODE });
      store.recordings.attach({
        id,
        call_id: stored.id,
        employee_id: employee.id,
        file_name: `${id}.wav`,
        original_name: `Call_${call.phoneNumber}_${call.timestamp}.wav`,
        content_type: 'audio/wav',
        size: audio.length,
      });
    });
  store.notifications.create(
    employee.id,
    'Welcome to Varnelo',
    'Your calls of the past week are here.',
  );
  store.notifications.create(
    employee.id,
    'Weekly review',
    'Team review on Friday at 4 PM. Agenda: https://example.com/review',
  );
}
