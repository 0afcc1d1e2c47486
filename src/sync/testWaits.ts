/**
 * Waits for tests that run the engine on Jest's fake clock against a loopback service: the
 * service's answers arrive on real time while the fake clock stands still.
 */

// Taken at load, before a test fakes the clock.
const realSetTimeout = setTimeout;

/** Lets answers on their way arrive and be handled. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await new Promise((resolve) => realSetTimeout(resolve, 2));
    await jest.advanceTimersByTimeAsync(0);
  }
}

/** Settles until the condition holds, and fails the test when it never does. */
export async function until(done: () => boolean): Promise<void> {
  for (let round = 0; round < 100 && !done(); round += 1) await settle();
  expect(done()).toBe(true);
}
