import type { FastifyInstance } from 'fastify';

import { callHours, dailyVolume, performanceSummary, weekStart } from '../analytics';
import type { ServiceContext } from '../context';
import {
  answer,
  authenticate,
  bodyOf,
  readDateRange,
  readInstants,
  readPaging,
  requiredText,
} from '../http';
import { badRequest } from '../httpError';
import type { CallRow } from '../store';

const MIN_SEARCH_LENGTH = 3;
const MAX_SUGGESTIONS = 20;
const CLIENT_REPORT_PAGE_SIZE = 100;

/** Distinct clients whose name or number contains the text, most recently called first. */
function suggestions(calls: CallRow[], text: string) {
  const needle = text.toLowerCase();
  const byNumber = new Map<string, { name: string; phoneNumber: string }>();
  for (const call of [...calls].reverse()) {
    const hit =
      call.phone_number.toLowerCase().includes(needle) || call.name.toLowerCase().includes(needle);
    const known = byNumber.get(call.phone_number);
    if (known && !known.name && call.name) known.name = call.name;
    if (hit && !known)
      byNumber.set(call.phone_number, { name: call.name, phoneNumber: call.phone_number });
  }
  return [...byNumber.values()].slice(0, MAX_SUGGESTIONS);
}

/**
 * The numbers of one client: the text itself, or every number whose calls carry it as the name
 * (ignoring case), so that calls from before the contact was saved belong to the client too.
 */
function clientNumbers(calls: CallRow[], client: string): Set<string> {
  const wanted = client.trim().toLowerCase();
  const numbers = new Set([wanted]);
  for (const call of calls) {
    if (call.name.trim().toLowerCase() === wanted) numbers.add(call.phone_number.toLowerCase());
  }
  return numbers;
}

export function reportRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/call-reports/get-employees-performance', async (request, reply) => {
    const { employee } = authenticate(ctx.store, request);
    const { page, size } = readPaging(request, 1);
    const { start, end } = readDateRange(bodyOf(request));
    const { summary, uniqueClient } = performanceSummary(
      ctx.store.callsBetween(employee.id, start, end),
      employee,
    );
    // One employee per account: page 1 holds the summary, later pages are empty.
    const paginatedResults = page === 1 && size >= 1 ? [summary] : [];
    return answer(
      reply,
      { uniqueClient, paginatedResults, totalCount: 1 },
      'Employee performance.',
    );
  });

  app.post('/call-reports/get-call-hours', async (request, reply) => {
    const { employee } = authenticate(ctx.store, request);
    const { start, end } = readDateRange(bodyOf(request));
    return answer(reply, callHours(ctx.store.callsBetween(employee.id, start, end)), 'Call hours.');
  });

  app.post('/call-reports/employee-report', async (request, reply) => {
    const { employee } = authenticate(ctx.store, request);
    const now = Date.now();
    const calls = ctx.store.callsBetween(employee.id, weekStart(now), now);
    return answer(reply, dailyVolume(calls, now), 'Calls of the last seven days.');
  });

  app.post('/call-reports/client-report-search', async (request, reply) => {
    const { employee } = authenticate(ctx.store, request);
    const text = bodyOf(request).findQuery;
    if (typeof text !== 'string')
      throw badRequest('findQuery, the text to search for, is required.');
    // Counted as typed, as the phone counts before it asks; blanks around it match nothing.
    if (text.length < MIN_SEARCH_LENGTH) {
      throw badRequest(`Type at least ${MIN_SEARCH_LENGTH} characters to search.`);
    }
    const needle = text.trim();
    const found = needle ? suggestions(ctx.store.allCalls(employee.id), needle) : [];
    return answer(reply, found, 'Clients.');
  });

  app.post('/call-reports/get-client-report', async (request, reply) => {
    const { employee } = authenticate(ctx.store, request);
    const { page, size } = readPaging(request, CLIENT_REPORT_PAGE_SIZE);
    const body = bodyOf(request);
    // The phone lets "From" pass "To"; such a range holds no calls.
    const { start, end } = readInstants(body);
    const client = requiredText(body, 'clientPhoneNumberOrName');
    const numbers = clientNumbers(ctx.store.allCalls(employee.id), client);
    const rows = ctx.store
      .callsBetween(employee.id, start, end)
      .filter((call) => numbers.has(call.phone_number.toLowerCase()))
      .reverse();
    const paginatedResults = rows.slice((page - 1) * size, page * size).map((call) => ({
      _id: call.id,
      name: call.name,
      phoneNumber: call.phone_number,
      dateTime: call.date_time,
      duration: call.duration,
      type: call.type,
      timestamp: call.timestamp,
    }));
    return answer(reply, { paginatedResults, totalCount: rows.length, page }, 'Client report.');
  });
}
