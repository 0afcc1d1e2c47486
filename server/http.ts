import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './httpError';
import type { EmployeeRow, ServiceStore, SessionRow } from './store';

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

// An ISO 8601 date-time with its offset, as toISOString() writes it. A date alone or a time without
// an offset would be read in a zone the sender never chose (UTC, or the service machine's).
const DATE_TIME =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})T(?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:\.\d+)?)?(?:Z|[+-](?<offsetHour>\d{2}):(?<offsetMinute>\d{2}))$/;

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const daysInMonth = (year: number, month: number) =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/** The instant of such a date-time on a real calendar day and clock; undefined otherwise. */
function isoInstant(text: string): number | undefined {
  const parts = DATE_TIME.exec(text)?.groups;
  if (!parts) return undefined;
  const part = (name: string) => Number(parts[name] ?? 0);
  const [year, month, day] = [part('year'), part('month'), part('day')];
  const onCalendar = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
  const onClock = part('hour') <= 23 && part('minute') <= 59 && part('second') <= 59;
  const offset = part('offsetHour') <= 23 && part('offsetMinute') <= 59;
  return onCalendar && onClock && offset ? Date.parse(text) : undefined;
}

function instant(body: DateRangeBody, field: keyof DateRangeBody): number {
  const parsed = isoInstant(body[field]);
  if (parsed === undefined) throw badRequest(`${field} must be a date-time in ISO 8601.`);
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
