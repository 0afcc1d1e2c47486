import { useFakeTimersWithRealIo } from './fakeTimers';
import { advanceSettled } from './settledClock';
import { startScriptedService, type ScriptedService } from './scriptedService';

const START = Date.UTC(2026, 11, 21, 9, 0);
// Taken before the test fakes the clock: the slow answer takes real time.
const realSetTimeout = setTimeout;

let service: ScriptedService;
let answeredAt: number[] = [];

beforeAll(async () => {
  service = await startScriptedService({
    'GET /stamp': () => {
      answeredAt.push(Date.now());
      return { status: 200, body: 'ok' };
    },
    'GET /slow': () =>
      new Promise((resolve) => realSetTimeout(() => resolve({ status: 200, body: 'ok' }), 20)),
  });
});
afterAll(() => service.close());
beforeEach(() => {
  answeredAt = [];
  useFakeTimersWithRealIo(START);
});
afterEach(() => jest.useRealTimers());

it('answers and handles what a timer sends at the instant it was sent, not where the clock ran on', async () => {
  const handledAt: number[] = [];
  const send = () =>
    void fetch(`${service.origin}/stamp`)
      .then((response) => response.text())
      .then(() => handledAt.push(Date.now()));
  setTimeout(send, 1_000);
  setTimeout(send, 2_000);

  await advanceSettled(START + 60_000);

  expect(answeredAt).toEqual([START + 1_000, START + 2_000]);
  expect(handledAt).toEqual([START + 1_000, START + 2_000]);
  expect(Date.now()).toBe(START + 60_000);
});

it('runs a timer due at the same instant as another only once what the first sent is handled', async () => {
  let handled = false;
  let handledBeforeTheNext: boolean | undefined;
  setTimeout(
    () =>
      void fetch(`${service.origin}/slow`)
        .then((response) => response.text())
        .then(() => (handled = true)),
    1_000,
  );
  setTimeout(() => (handledBeforeTheNext = handled), 1_000);

  await advanceSettled(START + 60_000);

  expect(handledBeforeTheNext).toBe(true);
});
