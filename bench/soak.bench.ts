/**
 * The full soak day: 24 simulated hours, 500 calls, 300 recordings, 30% of the engine's requests
 * failing, runner breaks and one ended session, then a quiet spell. Prints the figures and the
 * real time; SOAK_SEED replays a day.
 * Run: npx jest --config bench/jest.config.js bench/soak.bench.ts
 */
import { startTestService } from '../server/testing';
import { stopBackgrounServices } from '../src/sync/backgroundServices';
import { useFakeTimersWithRealIo } from '../src/testing/fakeTimers';
import { startOnFreshPhone } from '../src/testing/freshPhone';
import { playSoakDay } from '../src/testing/soakDay';
import { planSoakDay } from '../src/testing/soakPlan';

const START = Date.UTC(2026, 11, 21, 0, 0);
const SEED = Number(process.env.SOAK_SEED ?? 1);
// Jest's fake timers replace `process.hrtime` as well.
const realClock = process.hrtime.bigint;

it('soaks a whole day', async () => {
  useFakeTimersWithRealIo(START);
  const service = await startTestService({ now: () => Date.now() });
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
  await startOnFreshPhone();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const began = realClock();
  try {
    const plan = planSoakDay({ seed: SEED, hours: 24, calls: 500, recordings: 300 }, START);
    const figures = await playSoakDay(plan, service, 0.3);
    const realMs = Number((realClock() - began) / 1_000_000n);
    process.stdout.write(`soak day ${JSON.stringify({ ...figures, realMs }, null, 1)}\n`);
  } finally {
    await stopBackgrounServices();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    await service.close();
  }
});
