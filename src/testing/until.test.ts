import { useFakeTimersWithRealIo } from './fakeTimers';
import { requestsSent } from './requestsInFlight';
import { startScriptedService, type ScriptedService } from './scriptedService';
import { until, untilIdle } from './until';

let service: ScriptedService;
let release: () => void;

beforeAll(async () => {
  service = await startScriptedService({
    'GET /held': () =>
      new Promise((resolve) => (release = () => resolve({ status: 200, body: 'done' }))),
    'GET /chained': { status: 200, body: { next: '/held' } },
  });
});
afterAll(() => service.close());
afterEach(() => jest.useRealTimers());

describe.each([
  ['real timers', () => undefined],
  ['fake timers', () => useFakeTimersWithRealIo()],
])('under %s', (_timers, installTimers) => {
  beforeEach(() => {
    service.reset();
    installTimers();
  });

  it('waits for an answer on loopback and a zero-delay timer after it', async () => {
    let seen = '';
    void fetch(`${service.origin}/held`)
      .then((response) => response.text())
      .then((text) => setTimeout(() => (seen = text), 0));
    await until(() => service.received.length === 1);
    release();
    await until(() => seen === 'done');
  });

  it('fails after its time-out, naming what it waited for', async () => {
    await expect(until(() => false, { timeout: 20, what: 'the answer' })).rejects.toThrow(
      'Waited 20 ms for the answer, in vain',
    );
    await expect(until(() => service.received.length > 0, { timeout: 20 })).rejects.toThrow(
      /for \(\) => service\.received\.length > 0/,
    );
  });

  it('is idle only once a request that follows another has been answered and read', async () => {
    let body = '';
    void fetch(`${service.origin}/chained`)
      .then((response) => response.json() as Promise<{ next: string }>)
      .then(({ next }) => fetch(`${service.origin}${next}`))
      .then((response) => response.text())
      .then((text) => (body = text));
    const idle = untilIdle();
    await until(() => service.received.length === 2);
    release();
    await idle;
    expect(body).toBe('done');
    expect(requestsSent().map(({ path }) => path)).toEqual(['/chained', '/held']);
  });
});

it('is not idle while the other side still holds a request the client has given up on', async () => {
  // The hold ends some turns after the client stopped waiting, when the other side sees it.
  let asked = 0;
  const heldBack = () => {
    asked += 1;
    return asked <= 40 ? 1 : 0;
  };
  await untilIdle({ heldBack });
  expect(asked).toBeGreaterThan(40);
});
