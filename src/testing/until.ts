/**
 * `until(condition)`: the one way a test waits for something the app does on its own.
 *
 * Each turn lets the event loop run (so loopback answers arrive) and then runs Jest's fake
 * timers that are due, without moving the fake clock: a test that counts re-arm timers or
 * steps through minutes keeps its clock where it put it. The turns use the real
 * `setImmediate` and `setTimeout`, taken when this module loads (from `jest.setup.ts`,
 * before any test fakes them), so the wait works the same under real and fake timers.
 *
 * The time-out is real time, measured with `process.hrtime` as it was at load, and only bounds
 * a wait that never ends; a condition that holds returns at once.
 *
 * A negative assertion ("nothing was sent") stands on `untilIdle()`: every request the app sent
 * has been answered and read, and the turns after it started nothing new. No request in flight
 * leaves only promise chains and due fake timers, which a fixed number of turns runs whatever
 * the machine's load.
 */

import { requestsInFlight, requestsSent } from './requestsInFlight';

const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
// Jest's fake timers replace `process.hrtime` as well.
const realClock = process.hrtime.bigint;

const DEFAULT_TIMEOUT = 10_000;
// The first turns cost nothing when only promise chains are pending; later ones poll I/O
// without spinning.
const QUICK_TURNS = 50;
const POLL_INTERVAL = 2;

export interface UntilOptions {
  /** Real milliseconds before the wait fails; generous, since a loaded machine is slow. */
  timeout?: number;
  /** What the failure names as awaited; the condition's source when not given. */
  what?: string;
  /** Wraps each turn, as React's `act` does for a rendered tree. */
  turn?: (step: () => Promise<void>) => Promise<unknown>;
  /** Whether this turn runs the fake timers that are due; every turn when not given. */
  timersDue?: () => boolean;
}

export type Condition = () => boolean | Promise<boolean>;

/** Whether Jest's fake timers stand in for `setTimeout` right now. */
function fakeTimersInstalled(): boolean {
  return 'clock' in setTimeout;
}

function eventLoopTurn(turn: number): Promise<void> {
  return new Promise((resolve) => {
    if (turn < QUICK_TURNS) realSetImmediate(resolve);
    else realSetTimeout(resolve, POLL_INTERVAL);
  });
}

/** Resolves once the condition holds; fails, naming what it waited for, after the time-out. */
export async function until(condition: Condition, options: UntilOptions = {}): Promise<void> {
  const {
    timeout = DEFAULT_TIMEOUT,
    what,
    turn: wrap = (step) => step(),
    timersDue = () => true,
  } = options;
  const deadline = realClock() + BigInt(timeout) * 1_000_000n;
  for (let turn = 0; ; turn += 1) {
    if (await condition()) return;
    if (realClock() > deadline) {
      throw new Error(`Waited ${timeout} ms for ${what ?? condition.toString()}, in vain`);
    }
    await wrap(async () => {
      await eventLoopTurn(turn);
      if (fakeTimersInstalled() && timersDue()) await jest.advanceTimersByTimeAsync(0);
    });
  }
}

// Enough for the chains between one answer and the next request (store reads, the matcher).
const IDLE_TURNS = 20;

export interface IdleOptions extends Omit<UntilOptions, 'what'> {
  /**
   * Requests the other side holds unanswered on purpose (a stall), which are not waited for; a
   * hold the client has given up on still counts until the other side has let it go.
   */
  heldBack?: () => number;
}

/**
 * Resolves once no request is in flight but those held back, and `IDLE_TURNS` turns after it
 * started none. More held than in flight is a hold on its way to an end: it is waited for, so
 * that a new request is never taken for it.
 */
export async function untilIdle({ heldBack = () => 0, ...options }: IdleOptions = {}) {
  let quietTurns = 0;
  let seen = requestsSent().length;
  let held = heldBack();
  await until(
    () => {
      const holding = heldBack();
      if (requestsInFlight() !== holding || holding !== held || requestsSent().length !== seen) {
        seen = requestsSent().length;
        held = holding;
        quietTurns = 0;
        return false;
      }
      quietTurns += 1;
      return quietTurns > IDLE_TURNS;
    },
    { ...options, what: 'the requests in flight to be answered and handled' },
  );
}
