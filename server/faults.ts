import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo, Socket } from 'node:net';
import { Readable } from 'node:stream';

import { SERVICE_FAILURE_MESSAGE } from './httpError';
import { seededRandom, type SeededRandom } from './seededRandom';

/**
 * Faults the service can put on its own answers, for tests only: `stall` holds the request
 * unanswered until the client gives up; `error` answers 500 without running the route; `cut`
 * runs the route and drops the connection halfway through the answer's body; `malformed` runs
 * the route and answers a body that is not the envelope.
 */
export const FAULT_KINDS = ['stall', 'cut', 'error', 'malformed'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSettings {
  /** The share of requests, from 0 to 1, that meet a fault drawn from `kinds`. */
  share?: number;
  /** Seeds the draws, so that a run replays; 1 when not given. */
  seed?: number;
  /** The faults the share draws from; all of them when not given. */
  kinds?: readonly FaultKind[];
  /** Routes ("POST /employee/add-call-sync") the share applies to; every route when not given. */
  routes?: readonly string[];
  /** Routes whose every request meets the named fault, whatever the share. */
  endpoints?: Readonly<Record<string, FaultKind>>;
}

type KindCounts = Record<FaultKind, number>;

export interface FaultCounts {
  total: number;
  byKind: KindCounts;
  /** By route ("METHOD /path"), only the kinds that route met. */
  byEndpoint: Record<string, Partial<KindCounts>>;
}

export interface FaultControl {
  /** Replaces the setting (undefined turns faults off); the counts go on. */
  set(settings: FaultSettings | undefined): void;
  counts(): FaultCounts;
  /** Requests that a stall holds right now; each ends when its client gives up. */
  holding(): number;
}

// Bodies a broken proxy or a half-deployed service answers with instead of the envelope.
const MALFORMED_BODIES = [
  '<html><body>502 Bad Gateway</body></html>',
  '{"data": {"lastCallSync": ',
  '{"data": "later", "message": 404, "code": "201"}',
  '[]',
  'null',
];

const ROUTE = /^(GET|POST|PATCH|PUT|DELETE) \/\S*$/;

/** Refuses a setting that would inject something other than what it says. */
function checkedSettings(settings: FaultSettings): FaultSettings {
  const { share = 0, kinds = FAULT_KINDS, routes = [], endpoints = {} } = settings;
  if (!(share >= 0 && share <= 1)) throw new Error('A fault share is a number from 0 to 1.');
  if (settings.seed !== undefined && !Number.isSafeInteger(settings.seed)) {
    throw new Error('A fault seed is a whole number.');
  }
  const known = (kind: string) => (FAULT_KINDS as readonly string[]).includes(kind);
  if (kinds.length === 0 || !kinds.every(known)) {
    throw new Error(`Fault kinds are some of ${FAULT_KINDS.join(', ')}.`);
  }
  const named = [...routes, ...Object.keys(endpoints)];
  const badRoute = named.find((route) => !ROUTE.test(route));
  if (badRoute !== undefined) {
    throw new Error(`A fault route is a method and a path ("POST /path"), not "${badRoute}".`);
  }
  if (!Object.values(endpoints).every(known)) {
    throw new Error(`Fault kinds are some of ${FAULT_KINDS.join(', ')}.`);
  }
  return settings;
}

/** Whether a listening host is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(host);
}

export const faultsRefused = (host: string) =>
  new Error(`Faults are a test setting, refused on ${host}: the service must listen on loopback.`);

/** Where the service listens, when it listens somewhere others can reach. */
function reachableHost(app: FastifyInstance): string | undefined {
  const bound: AddressInfo | string | null = app.server.address();
  // Not listening yet, or on a local socket file.
  if (bound === null || typeof bound === 'string') return undefined;
  return isLoopbackHost(bound.address) ? undefined : bound.address;
}

/** FNV-1a, to give each route a seed of its own. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  }
  return hash >>> 0;
}

const noCounts = (): KindCounts => ({ stall: 0, cut: 0, error: 0, malformed: 0 });

const routeOf = (request: FastifyRequest) => `${request.method} ${request.url.split('?')[0]}`;

/** The first half of a body in memory (none of a stream's). */
function firstHalf(payload: unknown): Buffer {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return Buffer.alloc(0);
  const bytes = Buffer.from(payload);
  return bytes.subarray(0, Math.floor(bytes.length / 2));
}

/**
 * Installs the faults on the service, before any other hook, and gives their control. Faults are
 * for tests: a service others can reach never answers with them. A setting is refused while it
 * listens there, and one given before is dropped, with an error in the log, when it starts to.
 */
export function installFaults(app: FastifyInstance, initial?: FaultSettings): FaultControl {
  let settings: FaultSettings | undefined;
  // One stream of draws per route: requests to different routes that race each other draw the
  // same faults in whatever order they arrive, so a run replays.
  let randoms = new Map<string, SeededRandom>();
  const byKind = noCounts();
  const byEndpoint: Record<string, Partial<KindCounts>> = {};
  const pending = new WeakMap<FastifyRequest, FaultKind>();
  const held = new Set<Socket>();

  const set = (next: FaultSettings | undefined) => {
    const host = next === undefined ? undefined : reachableHost(app);
    if (host !== undefined) throw faultsRefused(host);
    settings = next === undefined ? undefined : checkedSettings(next);
    randoms = new Map();
  };
  const randomOf = (route: string) => {
    const known = randoms.get(route);
    if (known !== undefined) return known;
    const random = seededRandom((settings?.seed ?? 1) ^ textHash(route));
    randoms.set(route, random);
    return random;
  };
  set(initial);

  const faultFor = (route: string): FaultKind | undefined => {
    if (settings === undefined) return undefined;
    const named = settings.endpoints?.[route];
    if (named !== undefined) return named;
    const { share = 0, kinds = FAULT_KINDS, routes } = settings;
    if (share === 0 || (routes !== undefined && !routes.includes(route))) return undefined;
    const random = randomOf(route);
    return random.next() < share ? random.pick(kinds) : undefined;
  };

  const count = (route: string, kind: FaultKind) => {
    byKind[kind] += 1;
    const counts = (byEndpoint[route] ??= {});
    counts[kind] = (counts[kind] ?? 0) + 1;
  };

  app.addHook('onRequest', async (request, reply) => {
    const route = routeOf(request);
    const kind = faultFor(route);
    if (kind === undefined) return;
    count(route, kind);
    if (kind === 'error') {
      return reply.code(500).send({ data: null, message: SERVICE_FAILURE_MESSAGE });
    }
    if (kind === 'stall') {
      reply.hijack();
      // The body is read and dropped: a client still sending one when it gives up leaves the
      // connection open (Node's fetch does), and the hold would never end.
      request.raw.resume();
      const { socket } = request.raw;
      held.add(socket);
      // The client giving up closes the connection; nothing else ends the hold.
      socket.once('close', () => held.delete(socket));
      return;
    }
    pending.set(request, kind);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const kind = pending.get(request);
    if (kind === undefined) return payload;
    // Once only: an answer that fails on its way is sent again through this hook.
    pending.delete(request);
    if (kind === 'malformed') {
      reply.header('content-type', 'application/json; charset=utf-8');
      return randomOf(routeOf(request)).pick(MALFORMED_BODIES);
    }
    // The whole length is announced and half is sent, then the connection drops.
    const whole = typeof payload === 'string' || Buffer.isBuffer(payload);
    reply.header('content-length', whole ? Buffer.byteLength(payload) : 1);
    const { socket } = request.raw;
    reply.raw.once('finish', () => socket.destroy());
    // A stream, so that the service does not set the length back to what is sent.
    return Readable.from([firstHalf(payload)]);
  });

  // Before the first request: listening starts before any connection is taken.
  app.addHook('onListen', async () => {
    const host = reachableHost(app);
    if (settings === undefined || host === undefined) return;
    settings = undefined;
    app.log.error(faultsRefused(host).message);
  });

  // A held request never ends by itself; the service could not close.
  app.addHook('preClose', async () => held.forEach((socket) => socket.destroy()));

  return {
    set,
    counts() {
      const endpoints = Object.fromEntries(
        Object.entries(byEndpoint).map(([route, counts]) => [route, { ...counts }]),
      );
      const total = FAULT_KINDS.reduce((sum, kind) => sum + byKind[kind], 0);
      return { total, byKind: { ...byKind }, byEndpoint: endpoints };
    },
    holding: () => held.size,
  };
}
