import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './httpError';
import type { EmployeeRow, ServiceStore, SessionRow } from './store';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Sends the answer envelope. */
export function answer(reply: FastifyReply, data: unknown, message: string, status = 200) {
  return reply.code(status).send({ data, message });
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The signed-in employee of a request; a missing, unknown or expired token answers 401. */
export function authenticate(
  store: ServiceStore,
  request: FastifyRequest,
): { employee: EmployeeRow; session: SessionRow } {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const session = match?.[1] ? store.sessionByToken(match[1]) : undefined;
  const employee = session && store.employeeById(session.employee_id);
  if (!session || !employee) throw new HttpError(401, SESSION_ENDED);
  return { employee, session };
}

/** The body as a record; an absent body counts as an empty one. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (request.body === undefined || request.body === null) return {};
  if (!isRecord(request.body)) throw badRequest('The body must be a JSON object.');
  return request.body;
}

export function requiredText(body: Record<string, unknown>, field: string, label = field): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${label} is required.`);
  return value;
}

const MAX_PAGE_SIZE = 100;

function queryNumber(query: unknown, field: string, fallback: number): number {
  const value = isRecord(query) ? query[field] : undefined;
  if (value === undefined || value === '') return fallback;
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(parsed) || parsed < 1) {
    throw badRequest(`The query field ${field} must be a whole number from 1.`);
  }
  return parsed;
}

/** `pg` (from 1) and `lm` (at most 100) of a listing address. */
export function readPaging(request: FastifyRequest, defaultSize: number) {
  const page = queryNumber(request.query, 'pg', 1);
  const size = Math.min(queryNumber(request.query, 'lm', defaultSize), MAX_PAGE_SIZE);
  return { page, size };
}

function instant(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(parsed)) throw badRequest(`${field} must be a date-time in ISO 8601.`);
  return parsed;
}

/** `startDate` and `endDate` as milliseconds, start not after end. */
export function readDateRange(body: Record<string, unknown>) {
  const start = instant(body, 'startDate');
  const end = instant(body, 'endDate');
  if (start > end) throw badRequest('startDate must not be after endDate.');
  return { start, end };
}
