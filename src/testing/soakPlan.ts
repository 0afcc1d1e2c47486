/**
 * The day a soak plays out, drawn from one seed: the calls the phone places (some waiting on
 * another, as with call waiting), which of them the recorder keeps, when the background runner is
 * stopped and started again, and when the service ends the session.
 */
import { seededRandom, type SeededRandom } from '../../server/seededRandom';
import type { CallType } from '../platform/callLog/types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface SoakSize {
  seed: number;
  hours: number;
  calls: number;
  recordings: number;
}

export interface PlannedCall {
  phoneNumber: string;
  name: string;
  type: CallType;
  start: number;
  /** Whole seconds; 0 for a call nobody talked in. */
  duration: number;
  record: boolean;
  /** Started while the call before it was still under way. */
  waiting: boolean;
}

export interface SoakPlan extends Omit<SoakSize, 'calls'> {
  start: number;
  end: number;
  calls: PlannedCall[];
  /** The runner is stopped at `stop` and the tasks started again at `start`. */
  runnerBreaks: { stop: number; start: number }[];
  /** When the service revokes the session, and how long the user takes to sign in again. */
  sessionExpiry: { at: number; signInAfter: number };
}

const FIRST_NAMES = ['Asha', 'Ravi', 'Meera', 'Karan', 'Divya', 'Arjun', 'Neha', 'Vikram'];
const LAST_NAMES = ['Rao', 'Iyer', 'Shah', 'Menon', 'Gupta'];
// A share of numbers saved without a name, and a share written with a country prefix.
const NAMELESS = 0.3;
const PREFIXED = 0.5;
const MISSED = 0.15;
const CALL_WAITING = 0.12;

interface Contact {
  phoneNumber: string;
  name: string;
}

function contacts(random: SeededRandom): Contact[] {
  return FIRST_NAMES.flatMap((first) =>
    LAST_NAMES.map((last) => {
      const digits = `9${String(random.between(100_000_000, 999_999_999))}`;
      return {
        phoneNumber: random.next() < PREFIXED ? `+91-${digits}` : digits,
        name: random.next() < NAMELESS ? '' : `${first} ${last}`,
      };
    }),
  );
}

/** Mostly short calls, some long ones. */
const talkSeconds = (random: SeededRandom) =>
  random.next() < 0.75 ? random.between(8, 180) : random.between(180, 900);

function shuffled<T>(random: SeededRandom, items: readonly T[]): T[] {
  const copy = [...items];
  for (let at = copy.length - 1; at > 0; at -= 1) {
    const other = random.between(0, at);
    [copy[at], copy[other]] = [copy[other] as T, copy[at] as T];
  }
  return copy;
}

function planCalls(random: SeededRandom, size: SoakSize, start: number, end: number) {
  const book = contacts(random);
  const durations = Array.from({ length: size.calls }, () =>
    random.next() < MISSED ? 0 : talkSeconds(random),
  );
  const talked = durations.reduce((sum, seconds) => sum + seconds * 1000, 0);
  const meanGap = Math.max(10_000, (end - start - talked - 30 * MINUTE) / size.calls);
  const calls: PlannedCall[] = [];
  let free = start + random.between(1, 5) * MINUTE;
  durations.forEach((duration) => {
    const contact = random.pick(book);
    const before = calls[calls.length - 1];
    const waiting =
      before !== undefined &&
      !before.waiting &&
      before.duration > 20 &&
      duration > 0 &&
      random.next() < CALL_WAITING;
    const callStart = waiting
      ? before.start + random.between(5, before.duration - 5) * 1000
      : free + random.between(5_000, 2 * meanGap);
    calls.push({
      ...contact,
      type:
        duration === 0
          ? random.pick(['MISSED', 'REJECTED'] as const)
          : random.pick(['INCOMING', 'OUTGOING'] as const),
      start: callStart,
      duration,
      record: false,
      waiting,
    });
    free = Math.max(free, callStart + duration * 1000);
  });
  const talkedCalls = calls.filter((call) => call.duration > 0);
  shuffled(random, talkedCalls)
    .slice(0, size.recordings)
    .forEach((call) => {
      call.record = true;
    });
  return calls;
}

export function planSoakDay(size: SoakSize, start: number): SoakPlan {
  const random = seededRandom(size.seed);
  const end = start + size.hours * HOUR;
  const calls = planCalls(random, size, start, end);
  // A break every eight hours or so, each between twenty minutes and an hour and a half.
  const runnerBreaks = Array.from({ length: Math.max(1, Math.round(size.hours / 8)) }, (_, at) => {
    const slot = (end - start) / Math.max(1, Math.round(size.hours / 8));
    const stop = start + at * slot + random.between(10, 60) * MINUTE;
    return { stop, start: Math.min(stop + random.between(20, 90) * MINUTE, end) };
  });
  const sessionExpiry = {
    at: start + Math.floor((0.3 + 0.4 * random.next()) * (end - start)),
    signInAfter: random.between(2, 30) * MINUTE,
  };
  return { ...size, start, end: Math.max(end, lastEnd(calls)), calls, runnerBreaks, sessionExpiry };
}

const lastEnd = (calls: PlannedCall[]) =>
  Math.max(...calls.map((call) => call.start + call.duration * 1000));
