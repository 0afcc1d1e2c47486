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
const HOUR_MS = 60 * 60 * 1000;

/**
 * A person who mistypes gives up or asks for a reset link long before ten wrong passwords, and
 * a right one gives its attempt back. A session lasts 30 days, so even a whole office behind one
 * address signing in on the same morning stays under 200 attempts a quarter hour.
 */
const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddress: { max: 10, windowMs: QUARTER_HOUR_MS },
  perClient: { max: 200, windowMs: QUARTER_HOUR_MS },
};

/**
 * Requests that mail an address (sign-up, reset link). Someone whose mail is slow asks again once
 * or twice, and a flood reaches one mailbox three times an hour at most. A burst from one client
 * stops at ten; an office signing its staff up from one address still gets 40 an hour.
 */
const DEFAULT_MAIL_LIMITS: AttemptLimits = {
  perAddress: { max: 3, windowMs: HOUR_MS },
  perClient: { max: 10, windowMs: QUARTER_HOUR_MS },
};

/** What a refused attempt was for, as the refusal names it. */
export type AttemptKind = 'sign-in' | 'password';
/** What a refused mail request was for. */
export type MailKind = 'sign-up' | 'password reset';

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
  /**
   * Counts a request that may mail the address, whether an account has it or not, so that the
   * answer tells nothing of accounts. Past either limit it answers 429 and nothing is mailed.
   */
  mail(
    request: FastifyRequest,
    reply: FastifyReply,
    address: string,
    kind: MailKind,
  ): Promise<void>;
}

function withDefaults(given: Partial<AttemptLimits>, defaults: AttemptLimits, what: string) {
  const limits = {
    perAddress: given.perAddress ?? defaults.perAddress,
    perClient: given.perClient ?? defaults.perClient,
  };
  const whole = (value: number) => Number.isSafeInteger(value) && value >= 1;
  for (const [name, limit] of Object.entries(limits)) {
    if (!whole(limit.max) || !whole(limit.windowMs)) {
      throw new Error(`The ${name} ${what} limit must be whole numbers from 1.`);
    }
  }
  return limits;
}

/** The limits with their defaults; one that is not whole numbers from 1 stops the start. */
export const attemptLimits = (given: Partial<AttemptLimits> = {}): AttemptLimits =>
  withDefaults(given, DEFAULT_ATTEMPT_LIMITS, 'attempt');

/** The mail limits with their defaults, checked as the attempt limits are. */
export const mailLimits = (given: Partial<AttemptLimits> = {}): AttemptLimits =>
  withDefaults(given, DEFAULT_MAIL_LIMITS, 'mail');

function refusal(what: string, waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** Registers the limiter on the service and gives the counters of the password and mail routes. */
export async function passwordAttempts(
  app: FastifyInstance,
  limits: AttemptLimits,
  mail: AttemptLimits,
): Promise<PasswordAttempts> {
  // Only the routes that ask are limited.
  await app.register(rateLimit, { global: false });
  const addressOf = new WeakMap<FastifyRequest, string>();
  const byAddress = (request: FastifyRequest) => addressOf.get(request) ?? '';
  // Each limiter has counters of its own; without a key it counts by the client's address.
  const limiter = ({ max, windowMs }: AttemptLimit, keyGenerator?: typeof byAddress) =>
    app.createRateLimit({ max, timeWindow: windowMs, ...(keyGenerator && { keyGenerator }) });
  const perClient = limiter(limits.perClient);
  const perAddress = limiter(limits.perAddress, byAddress);
  const mailPerClient = limiter(mail.perClient);
  const mailPerAddress = limiter(mail.perAddress, byAddress);

  type Limiter = typeof perClient;
  const waitOf = async (counter: Limiter, request: FastifyRequest) => {
    const limit = await counter(request);
    return !limit.isAllowed && limit.isExceeded ? limit.ttl : undefined;
  };
  async function count(
    request: FastifyRequest,
    reply: FastifyReply,
    address: string,
    [client, forAddress]: [Limiter, Limiter],
    what: string,
  ) {
    addressOf.set(request, normaliseEmail(address));
    const wait = (await waitOf(client, request)) ?? (await waitOf(forAddress, request));
    if (wait === undefined) return;
    reply.header('Retry-After', Math.max(1, Math.ceil(wait / 1000)));
    throw new HttpError(429, refusal(what, wait));
  }

  return {
    begin: (request, reply, address, kind) =>
      count(request, reply, address, [perClient, perAddress], `${kind} attempts`),
    async succeeded(request, address) {
      addressOf.set(request, normaliseEmail(address));
      await perAddress(request, { refund: true });
    },
    mail: (request, reply, address, kind) =>
      count(request, reply, address, [mailPerClient, mailPerAddress], `${kind} requests`),
  };
}
