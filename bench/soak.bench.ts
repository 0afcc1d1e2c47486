/**
 * The full soak day: 24 simulated hours, 500 calls, 300 recordings, 30% of the engine's requests
 * failing, runner breaks and one ended session, then a quiet spell. Prints the figures and the
 * real time; SOAK_SEED replays a day.
 * Run: npx jest --config bench/jest.config.js bench/soak.bench.ts
 */
import { onSoakPhone, playSoakDay } from '../src/testing/soakDay';
import { planSoakDay } from '../src/testing/soakPlan';

const START = Date.UTC(2026, 11, 21, 0, 0);
const SEED = Number(process.env.SOAK_SEED ?? 1);
// Jest's fake timers replace `process.hrtime` as well.
const realClock = process.hrtime.bigint;

it('soaks a whole day', async () => {
  const plan = planSoakDay({ seed: SEED, hours: 24, calls: 500, recordings: 300 }, START);
  const figures = await onSoakPhone(START, async (service) => {
    const began = realClock();
    const day = await playSoakDay(plan, service, 0.3);
    return { ...day, realMs: Number((realClock() - began) / 1_000_000n) };
  });
  process.stdout.write(`soak day ${JSON.stringify(figures, null, 1)}\n`);
});
