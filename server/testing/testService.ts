import type { StartOptions } from '../main';
import { client } from './testClient';
import { startTestService, type TestService } from './index';

/** Noon in the service's local time: far from midnight, so no day turns while a test runs. */
export const TEST_NOW = new Date(2026, 11, 10, 12, 0, 0).getTime();

/** The service's clock in a route test: fixed, moved only by the test, reset after each one. */
export interface TestClock {
  now(): number;
  set(instant: number): void;
}

/**
 * The service for one test file's route tests, with a fixed clock: started before the first
 * test on a fresh database, closed after the last.
 */
export function useTestService(options: Partial<StartOptions> = {}) {
  let current = TEST_NOW;
  const clock: TestClock = { now: () => current, set: (instant) => void (current = instant) };
  let running: { service: TestService; api: ReturnType<typeof client> } | undefined;
  const started = () => {
    if (!running) throw new Error('The test service is used before it has started.');
    return running;
  };

  beforeAll(async () => {
    const service = await startTestService({ now: clock.now, ...options });
    running = { service, api: client(service.baseUrl) };
  });
  afterEach(() => clock.set(TEST_NOW));
  afterAll(() => running?.service.close());

  return {
    clock,
    get service() {
      return started().service;
    },
    /** The client of the started service; usable from the file's top, as tests send later. */
    api: {
      send: (...args: Parameters<ReturnType<typeof client>['send']>) => started().api.send(...args),
    },
  };
}

/** A service of its own for one case, so that it starts with fresh counters; closed after it. */
export async function withOwnService(
  options: Partial<StartOptions>,
  work: (own: TestService, send: ReturnType<typeof client>['send']) => Promise<void>,
): Promise<void> {
  const own = await startTestService(options);
  try {
    await work(own, client(own.baseUrl).send);
  } finally {
    await own.close();
  }
}
