import { startTestService, type TestService } from '../../server/testing';
import { useFakeTimersWithRealIo } from './fakeTimers';

export interface ReferenceServiceOptions {
  /** A fresh service for each test (it counts sign-in attempts per address), not one per file. */
  freshEachTest?: boolean;
  /** Each test runs on fake timers with real I/O, the clock starting at `now` if given. */
  fakeTimers?: { now?: number };
  /** The file's own end of each test, run first: while the service answers and the clock is fake. */
  cleanUp?: () => unknown;
}

/**
 * The reference service for one test file, as the app reaches it: started on a fresh database,
 * the app's base address at the start of each test, closed at the end, with the address
 * configured before put back. The twin of the service's own `useTestService`.
 *
 * What it gives stands for the service running at the time, so it can be taken at the file's top.
 */
export function withReferenceService({
  freshEachTest = false,
  fakeTimers,
  cleanUp,
}: ReferenceServiceOptions = {}): TestService {
  let running: TestService | undefined;
  const started = () => {
    if (!running) throw new Error('The reference service is used before it has started.');
    return running;
  };
  const start = async () => {
    running = await startTestService();
  };
  const close = async () => {
    await running?.close();
    running = undefined;
  };
  const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;

  if (!freshEachTest) {
    beforeAll(start);
    afterAll(close);
  }
  beforeEach(async () => {
    if (freshEachTest) await start();
    if (fakeTimers) useFakeTimersWithRealIo(fakeTimers.now);
    process.env.EXPO_PUBLIC_API_BASE_URL = started().baseUrl;
  });
  afterEach(async () => {
    try {
      await cleanUp?.();
    } finally {
      if (fakeTimers) {
        jest.clearAllTimers();
        jest.useRealTimers();
      }
      // Assigning undefined would leave the text "undefined" as the address.
      if (configuredBaseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = configuredBaseUrl;
      if (freshEachTest) await close();
    }
  });

  return new Proxy({} as TestService, {
    get: (_stand, key) => Reflect.get(started(), key),
  });
}
