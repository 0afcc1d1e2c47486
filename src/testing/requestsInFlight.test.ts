import { requestsInFlight, sendRequestsInTurn } from './requestsInFlight';
import { startScriptedService, type ScriptedService } from './scriptedService';
import { until } from './until';

let service: ScriptedService;
let stalls = 0;
let firstAnswered = false;
let answerFirst = () => undefined as void;

beforeAll(async () => {
  service = await startScriptedService({
    'GET /first': () =>
      new Promise((resolve) => {
        answerFirst = () => {
          firstAnswered = true;
          resolve({ status: 200, body: 'first' });
        };
      }),
    'GET /stall': () => {
      stalls += 1;
    },
    'GET /next': { status: 200, body: 'next' },
    'GET /second': () => ({
      status: 200,
      body: firstAnswered ? 'second' : 'second, before the first was answered',
    }),
  });
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  firstAnswered = false;
});

describe('requests sent in turn', () => {
  let inTurn: { stop(): void };
  beforeEach(() => {
    inTurn = sendRequestsInTurn(() => stalls);
  });
  afterEach(() => inTurn.stop());

  it('go out one at a time in the order sent, each counted in flight while it waits', async () => {
    const answers = ['/first', '/second'].map((path) =>
      fetch(`${service.origin}${path}`).then((response) => response.text()),
    );
    await until(() => service.received.length > 0);
    expect(requestsInFlight()).toBe(2);

    answerFirst();

    expect(await Promise.all(answers)).toEqual(['first', 'second']);
    expect(service.received.map(({ path }) => path)).toEqual(['/first', '/second']);
  });

  it('let the next one out once the one before is held unanswered', async () => {
    const client = new AbortController();
    const held = fetch(`${service.origin}/stall`, { signal: client.signal }).catch(
      () => 'given up',
    );

    const next = await fetch(`${service.origin}/next`).then((response) => response.text());

    expect(next).toBe('next');
    client.abort();
    expect(await held).toBe('given up');
  });
});
