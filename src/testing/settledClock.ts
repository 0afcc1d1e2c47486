/**
 * Moves Jest's fake clock to `target` one timer at a time, with `settle` run before each move
 * and after the last: a request a timer sends is answered and handled at the instant it was
 * sent. Moved in one go, the clock runs on through later timers while answers are on the wire,
 * so what follows depends on the machine's speed and a seeded run does not replay.
 */
export async function advanceSettled(target: number, settle: () => Promise<void>): Promise<void> {
  // A timer of its own at the target, so that going to the next timer never passes it.
  const stop = setTimeout(() => undefined, Math.max(0, target - Date.now()));
  while (Date.now() < target) {
    await settle();
    await jest.advanceTimersToNextTimerAsync();
  }
  clearTimeout(stop);
  await settle();
}
