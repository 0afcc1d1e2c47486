import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './httpError';
import { normaliseEmail } from './store';

export interface AttemptLimit {
  max: number;
  windowMs: number;
}

export interface AttemptLimits {
  /** Attempts for one e-mail address, as the store normalises it, that did not succeed. */
  perAddress: AttemptLimit;
  /** Every attempt from one client address (an IPv6 client by its /64). */
  perClient: AttemptLimit;
}

const QUARTER_HOUR_MS = 15 * 60 * 1000;

/**
 * A person who mistypes gives up or asks for a reset link long before ten wrong passwords, and
 * a right one gives its attempt back. A session lasts 30 days, so even a whole office behind one
 * address signing in on the same morning stays under 200 attempts a quarter hour.
 */
const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddress: { max: 10, windowMs: QUARTER_HOUR_MS },
  perClient: { max: 200, windowMs: QUARTER_HOUR_MS },
};

/** What a refused attempt was for, as the refusal names it. */
export type AttemptKind = 'sign-in' | 'password';

export interface PasswordAttempts {
  /**
   * Counts an attempt of the request's client and for the address. Past either limit it answers
   * 429 with `Retry-After`, before any password is checked.
   */
  begin(
    request: FastifyRequest,
    reply: FastifyReply,
    address: string,
    kind: AttemptKind,
  ): Promise<void>;
  /**
   * The attempt succeeded: the address gets it back. The client does not, or signing in to an
   * account of one's own would refill it between guesses at others.
   */
  succeeded(request: FastifyRequest, address: string): Promise<void>;
}

/** The limits with their defaults; one that is not whole numbers from 1 stops the start. */
export function attemptLimits(given: Partial<AttemptLimits> = {}): AttemptLimits {
  const limits = {
    perAddress: given.perAddress ?? DEFAULT_ATTEMPT_LIMITS.perAddress,
    perClient: given.perClient ?? DEFAULT_ATTEMPT_LIMITS.perClient,
  };
  const whole = (value: number) => Number.isSafeInteger(value) && value >= 1;
  for (const [name, limit] of Object.entries(limits)) {
    if (!whole(limit.max) || !whole(limit.windowMs)) {
      throw new Error(`The ${name} attempt limit must be whole numbers from 1.`);
    }
  }
  return limits;
}

function refusal(kind: AttemptKind, waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many ${kind} attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** Registers the limiter on the service and gives the counters of the password routes. */
export async function passwordAttempts(
  app: FastifyInstance,
  limits: AttemptLimits,
): Promise<PasswordAttempts> {
  // Only the routes that ask are limited.
  await app.register(rateLimit, { global: false });
  const addressOf = new WeakMap<FastifyRequest, string>();
  const perClient = app.createRateLimit({
    max: limits.perClient.max,
    timeWindow: limits.perClient.windowMs,
  });
  const perAddress = app.createRateLimit({
    max: limits.perAddress.max,
    timeWindow: limits.perAddress.windowMs,
    keyGenerator: (request) => addressOf.get(request) ?? '',
  });

  type Limiter = typeof perClient;
  const waitOf = async (limiter: Limiter, request: FastifyRequest) => {
    const limit = await limiter(request);
    return !limit.isAllowed && limit.isExceeded ? limit.ttl : undefined;
  };

  return {
    async begin(request, reply, address, kind) {
      addressOf.set(request, normaliseEmail(address));
      const wait = (await waitOf(perClient, request)) ?? (await waitOf(perAddress, request));
      if (wait === undefined) return;
      reply.header('Retry-After', Math.max(1, Math.ceil(wait / 1000)));
      throw new HttpError(429, refusal(kind, wait));
    },
    async succeeded(request, address) {
      addressOf.set(request, normaliseEmail(address));
      await perAddress(request, { refund: true });
    },
  };
}
