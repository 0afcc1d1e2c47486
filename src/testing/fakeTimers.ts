/**
 * Jest's fake timers for tests that talk to a loopback server: only the timers are fake, the
 * event loop's own queues stay real so that answers can arrive. `until` (./until.ts) turns
 * those queues and runs the timers that are due; moving the clock is the test's own step.
 */
export function useFakeTimersWithRealIo(now?: number): void {
  jest.useFakeTimers({
    ...(now === undefined ? {} : { now }),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}
