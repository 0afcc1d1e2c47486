import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './httpError';
import type { EmployeeRow, ServiceStore, SessionRow } from './store';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Sends the answer envelope. */
export function answer(reply: FastifyReply, data: unknown, message: string, status = 200) {
  return reply.code(status).send({ data, message });
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export interface SignedIn {
  employee: EmployeeRow;
  session: SessionRow;
}

/** The live session of a request's bearer token; a missing, unknown or expired one answers 401. */
function authenticate(store: ServiceStore, request: FastifyRequest): SignedIn {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const session = match?.[1] ? store.sessions.byToken(match[1]) : undefined;
  const employee = session && store.employees.byId(session.employee_id);
  if (!session || !employee) throw new HttpError(401, SESSION_ENDED);
  return { employee, session };
}

/** The signed-in employee of a request, as the session hook found it. */
export function signedIn(request: FastifyRequest): SignedIn {
  if (!request.signedIn) throw new HttpError(401, SESSION_ENDED);
  return request.signedIn;
}

/** Route options of the few addresses that need no session. */
export const OPEN_WITHOUT_SESSION = { config: { openWithoutSession: true } };

declare module 'fastify' {
  interface FastifyContextConfig {
    openWithoutSession?: boolean;
  }
  interface FastifyRequest {
    /** Set once by the session hook; null on the addresses open without a session. */
    signedIn: SignedIn | null;
  }
}

/**
 * Answers 401 before the body is read, so that a request without a live session learns that
 * first, whatever its body, and the service parses nothing for it.
 */
export function requireSession(app: FastifyInstance, store: ServiceStore) {
  app.decorateRequest('signedIn', null);
  app.addHook('onRequest', async (request: FastifyRequest) => {
    // Unknown addresses answer 404; preflights are the CORS plugin's.
    if (request.method === 'OPTIONS' || request.routeOptions.url === undefined) return;
    if (request.routeOptions.config.openWithoutSession) return;
    request.signedIn = authenticate(store, request);
  });
}

const MAX_PAGE_SIZE = 100;

/** The paging fields of a listing address, as the schema let them through: digits or nothing. */
export interface PagingQuery {
  pg?: string;
  lm?: string;
}

function pageNumber(value: string | undefined, field: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed < 1) {
    throw badRequest(`The query field ${field} must be a whole number from 1.`);
  }
  return parsed;
}

/** `pg` (from 1) and `lm` (at most 100) of a listing address. */
export function readPaging(query: PagingQuery, defaultSize: number) {
  const page = pageNumber(query.pg, 'pg', 1);
  const size = Math.min(pageNumber(query.lm, 'lm', defaultSize), MAX_PAGE_SIZE);
  return { page, size };
}

/** The date fields of a report body, as the schema let them through: text. */
export interface DateRangeBody {
  startDate: string;
  endDate: string;
}

function instant(body: DateRangeBody, field: keyof DateRangeBody): number {
  const parsed = Date.parse(body[field]);
  if (Number.isNaN(parsed)) throw badRequest(`${field} must be a date-time in ISO 8601.`);
  return parsed;
}

/** `startDate` and `endDate` as milliseconds, in whatever order they come. */
export function readInstants(body: DateRangeBody) {
  return { start: instant(body, 'startDate'), end: instant(body, 'endDate') };
}

/** `startDate` and `endDate` as milliseconds, start not after end. */
export function readDateRange(body: DateRangeBody) {
  const { start, end } = readInstants(body);
  if (start > end) throw badRequest('startDate must not be after endDate.');
  return { start, end };
}
