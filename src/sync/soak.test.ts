import { startTestService, type TestService } from '../../server/testing';
import { startOnFreshPhone } from '../testing/freshPhone';
import { useFakeTimersWithRealIo } from '../testing/fakeTimers';
import { playSoakDay } from '../testing/soakDay';
import { planSoakDay } from '../testing/soakPlan';
import { stopBackgrounServices } from './backgroundServices';

const START = Date.UTC(2026, 11, 21, 3, 30);
// A short day of the soak that bench/soak.bench.ts runs in full; SOAK_SEED replays another.
const SEED = Number(process.env.SOAK_SEED ?? 20261221);
const SIZE = { seed: SEED, hours: 3, calls: 63, recordings: 38 };

// Jest's fake timers replace `process.hrtime` as well.
const realClock = process.hrtime.bigint;

let service: TestService;

beforeEach(async () => {
  useFakeTimersWithRealIo(START);
  // The service reads the fake clock too, so that its marks and the phone's agree.
  service = await startTestService({ now: () => Date.now() });
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
  await startOnFreshPhone();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await stopBackgrounServices();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await service.close();
});

it('delivers every call once and every recording to its call, through faults, breaks and a new sign-in', async () => {
  const began = realClock();
  const figures = await playSoakDay(planSoakDay(SIZE, START), service, 0.3);
  const realMs = Number((realClock() - began) / 1_000_000n);
  process.stdout.write(`soak ${JSON.stringify({ ...figures, realMs }, null, 1)}\n`);

  expect(figures.faults.total).toBeGreaterThan(0);
  expect({
    seed: figures.seed,
    requestsOpenAtEnd: figures.requestsOpenAtEnd,
    callsLost: figures.callsLost,
    callsDoubled: figures.callsDoubled,
    recordingsLost: figures.recordingsLost,
    recordingsMisplaced: figures.recordingsMisplaced,
  }).toEqual({
    seed: SEED,
    requestsOpenAtEnd: 0,
    callsLost: 0,
    callsDoubled: 0,
    recordingsLost: 0,
    recordingsMisplaced: 0,
  });
});
