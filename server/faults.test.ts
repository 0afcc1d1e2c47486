import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { startService } from './main';
import { createService } from './service';
import { entry } from './testing/testClient';
import { startTestService, type FaultKind, type FaultSettings, type TestService } from './testing';
import { until } from '../src/testing/until';

const CALL_SYNC = 'POST /employee/add-call-sync';
const PROFILE = 'GET /employee/get-employee';

let service: TestService;
let email: string;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  ({ email, token } = await service.signInNewEmployee());
});
afterAll(() => service.close());
afterEach(() => service.faults.set(undefined));

/** What the client made of one call-log sync: the status, and the body or why it could not be read. */
async function syncOneCall(timestamp: number, signal?: AbortSignal, padding = 0) {
  try {
    const response = await fetch(`${service.baseUrl}/employee/add-call-sync`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ callLogs: [entry(timestamp)], padding: ' '.repeat(padding) }),
      signal,
    });
    try {
      return { status: response.status, body: await response.text() };
    } catch {
      return { status: response.status, body: 'cut off' };
    }
  } catch (error) {
    return { status: 0, body: signal?.aborted ? 'given up' : String(error) };
  }
}

const stored = (timestamp: number) =>
  service.calls(email).filter((call) => call.timestamp === timestamp).length;

describe('a fault named for an endpoint', () => {
  let timestamp = Date.UTC(2026, 11, 1);

  it.each<[FaultKind, { status: number; stored: number; body: (text: string) => boolean }]>([
    ['error', { status: 500, stored: 0, body: (text) => JSON.parse(text).data === null }],
    ['cut', { status: 200, stored: 1, body: (text) => text === 'cut off' }],
    [
      'malformed',
      {
        status: 200,
        stored: 1,
        body: (text) => {
          try {
            return typeof JSON.parse(text)?.data?.lastCallSync !== 'number';
          } catch {
            return true;
          }
        },
      },
    ],
  ])('%s: the status, the body and whether the route ran', async (kind, expected) => {
    timestamp += 60_000;
    service.faults.set({ endpoints: { [CALL_SYNC]: kind } });

    const answer = await syncOneCall(timestamp);

    expect(answer.status).toBe(expected.status);
    expect(expected.body(answer.body)).toBe(true);
    expect(stored(timestamp)).toBe(expected.stored);
    expect(service.faults.counts().byEndpoint[CALL_SYNC]?.[kind]).toBeGreaterThan(0);
  });

  // A body larger than the sockets' buffers is still being sent when the client gives up.
  it.each([
    ['a call log', 0],
    ['a body larger than the socket buffers', 4_000_000],
  ])(
    'stall: holds %s unanswered until the client gives up, and runs no route',
    async (_body, padding) => {
      timestamp += 60_000;
      service.faults.set({ endpoints: { [CALL_SYNC]: 'stall' } });
      const client = new AbortController();

      const answer = syncOneCall(timestamp, client.signal, padding);
      await until(() => service.faults.holding() === 1);
      client.abort();

      expect(await answer).toEqual({ status: 0, body: 'given up' });
      await until(() => service.faults.holding() === 0);
      expect(stored(timestamp)).toBe(0);
    },
  );

  it('leaves the other endpoints alone', async () => {
    service.faults.set({ endpoints: { [CALL_SYNC]: 'error' } });
    const response = await fetch(`${service.baseUrl}/employee/get-employee`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
  });
});

describe('a share of requests', () => {
  /** Which of `count` profile reads met a fault, as a string of dots and kind initials. */
  async function pattern(settings: FaultSettings, count = 40): Promise<string> {
    service.faults.set(settings);
    let seen = '';
    for (let index = 0; index < count; index += 1) {
      const before = service.faults.counts();
      await fetch(`${service.baseUrl}/employee/get-employee`, {
        headers: { Authorization: `Bearer ${token}` },
      })
        .then((response) => response.text())
        .catch(() => undefined);
      const after = service.faults.counts();
      const met = (['error', 'cut', 'malformed'] as const).find(
        (kind) => after.byKind[kind] > before.byKind[kind],
      );
      seen += met?.[0] ?? '.';
    }
    return seen;
  }
  const noStalls = { kinds: ['error', 'cut', 'malformed'] } as const;

  it('replays the same faults from the same seed, and others from another', async () => {
    const first = await pattern({ share: 0.3, seed: 7, ...noStalls });
    expect(await pattern({ share: 0.3, seed: 7, ...noStalls })).toBe(first);
    expect(await pattern({ share: 0.3, seed: 8, ...noStalls })).not.toBe(first);
    const faulted = first.replace(/\./g, '').length;
    expect(faulted).toBeGreaterThan(0);
    expect(faulted).toBeLessThan(first.length);
  });

  it.each([
    ['none at share 0', { share: 0 }, /^\.+$/],
    ['every one at share 1', { share: 1, kinds: ['error'] }, /^e+$/],
    ['only its kinds', { share: 1, kinds: ['cut', 'malformed'] }, /^[cm]+$/],
    ['only its routes', { share: 1, routes: [CALL_SYNC] }, /^\.+$/],
    ['its routes', { share: 1, kinds: ['malformed'], routes: [PROFILE] }, /^m+$/],
  ] as const)('meets %s', async (_case, settings, shape) => {
    expect(await pattern({ ...settings }, 10)).toMatch(shape);
  });

  it('counts what it injected by kind and by endpoint', async () => {
    const before = service.faults.counts();
    const seen = await pattern({ share: 0.5, seed: 3, ...noStalls }, 30);
    const after = service.faults.counts();

    const injected = seen.replace(/\./g, '').length;
    expect(after.total - before.total).toBe(injected);
    const forProfile = (counts: typeof after) =>
      Object.values(counts.byEndpoint[PROFILE] ?? {}).reduce((sum, count) => sum + count, 0);
    expect(forProfile(after) - forProfile(before)).toBe(injected);
    expect(after.byKind.cut - before.byKind.cut).toBe(seen.split('c').length - 1);
  });
});

describe('settings that are refused', () => {
  it.each<[string, FaultSettings]>([
    ['a share above 1', { share: 1.5 }],
    ['a negative share', { share: -0.1 }],
    ['a share that is not a number', { share: Number.NaN }],
    ['no kinds', { share: 0.5, kinds: [] }],
    ['an unknown kind', { share: 0.5, kinds: ['slow' as FaultKind] }],
    ['an unknown kind for an endpoint', { endpoints: { [CALL_SYNC]: 'slow' as FaultKind } }],
    ['a route without a method', { share: 0.5, routes: ['/employee/add-call-sync'] }],
    ['a seed that is not whole', { share: 0.5, seed: 0.5 }],
  ])('%s', (_case, settings) => {
    expect(() => service.faults.set(settings)).toThrow(/fault/i);
  });

  it('faults on a service that others can reach, before it starts', async () => {
    await expect(
      startService({ dataDir: ':memory:', host: '0.0.0.0', port: 0, faults: { share: 0.3 } }),
    ).rejects.toThrow('Faults are a test setting, refused on 0.0.0.0');
  });
});

describe('a service that others can reach', () => {
  const reachable: FastifyInstance[] = [];
  afterAll(() => Promise.all(reachable.map((app) => app.close())));

  async function listeningOnEveryAddress(faults?: FaultSettings) {
    const app = await createService({ dataDir: ':memory:', faults });
    reachable.push(app);
    await app.listen({ host: '0.0.0.0', port: 0 });
    return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }

  it('answers without the faults it was created with', async () => {
    const origin = await listeningOnEveryAddress({ endpoints: { [PROFILE]: 'error' } });
    expect((await fetch(`${origin}/employee/get-employee`)).status).toBe(401);
  });

  it('refuses faults set while it runs', async () => {
    await listeningOnEveryAddress();
    const [app] = reachable.slice(-1);
    expect(() => app!.service.faults.set({ share: 1 })).toThrow(
      'Faults are a test setting, refused on 0.0.0.0',
    );
  });
});
