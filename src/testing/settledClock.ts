/**
 * A fake clock that moves only while the phone and its service are settled: every request the
 * app sent has been answered and handled, but those a stall holds (`heldBack`). Moved in one go,
 * the clock runs on through later timers while answers are on the wire, so what follows depends
 * on the machine's speed and a seeded run does not replay.
 */
import { requestsInFlight } from './requestsInFlight';
import { untilIdle } from './until';

/** The part of the fake clock (@sinonjs/fake-timers) that runs the next timer and that one only. */
interface FakeClock {
  nextAsync(): Promise<number>;
}

// Jest's fake timers leave their clock on the faked `setTimeout`.
function fakeClock(): FakeClock {
  const { clock } = setTimeout as unknown as { clock?: FakeClock };
  if (clock === undefined) throw new Error('The clock moves under fake timers only.');
  return clock;
}

/** Until settled; a timer due now runs only once nothing is in flight, as if answers came at once. */
export function untilSettled(heldBack: () => number = () => 0): Promise<void> {
  return untilIdle({ heldBack, timersDue: () => requestsInFlight() === heldBack() });
}

/**
 * Moves the clock to `target` one timer at a time, settled before each timer and after the last:
 * what a timer sends is answered and handled at the instant it was sent, before the next timer
 * runs, even one due at the same instant.
 */
export async function advanceSettled(target: number, heldBack?: () => number): Promise<void> {
  const clock = fakeClock();
  // A timer of its own at the target, so that going to the next timer never passes it.
  const stop = setTimeout(() => undefined, Math.max(0, target - Date.now()));
  while (Date.now() < target) {
    await untilSettled(heldBack);
    await clock.nextAsync();
  }
  clearTimeout(stop);
  await untilSettled(heldBack);
}
