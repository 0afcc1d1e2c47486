import { onSoakPhone, playSoakDay } from '../testing/soakDay';
import { planSoakDay } from '../testing/soakPlan';

const START = Date.UTC(2026, 11, 21, 3, 30);
// A short day of the soak that bench/soak.bench.ts runs in full; SOAK_SEED replays another.
const SEED = Number(process.env.SOAK_SEED ?? 20261221);
const SIZE = { seed: SEED, hours: 3, calls: 63, recordings: 38 };

it('delivers every call once and every recording to its call, through faults, breaks and a new sign-in', async () => {
  const figures = await onSoakPhone(START, (service) =>
    playSoakDay(planSoakDay(SIZE, START), service, 0.3),
  );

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
