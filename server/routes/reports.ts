import type { FastifyInstance } from 'fastify';

import { callHours, dailyVolume, performanceSummary, weekStart } from '../analytics';
import type { ServiceContext } from '../context';
import {
  answer,
  bodyOf,
  readDateRange,
  readInstants,
  readPaging,
  requiredText,
  signedIn,
} from '../http';
import { badRequest } from '../httpError';

const MIN_SEARCH_LENGTH = 3;
const MAX_SUGGESTIONS = 20;
const CLIENT_REPORT_PAGE_SIZE = 100;

export function reportRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { reports } = ctx.store;

  app.post('/call-reports/get-employees-performance', async (request, reply) => {
    const { employee } = signedIn(request);
    const { page, size } = readPaging(request, 1);
    const { start, end } = readDateRange(bodyOf(request));
    const totals = reports.totals({ employeeId: employee.id, start, end });
    // One employee per account: page 1 holds the summary, later pages are empty.
    const paginatedResults = page === 1 && size >= 1 ? [performanceSummary(totals, employee)] : [];
    return answer(
      reply,
      { uniqueClient: totals.uniqueClient, paginatedResults, totalCount: 1 },
      'Employee performance.',
    );
  });

  app.post('/call-reports/get-call-hours', async (request, reply) => {
    const { employee } = signedIn(request);
    const { start, end } = readDateRange(bodyOf(request));
    const perHour = reports.callsPerHour({ employeeId: employee.id, start, end });
    return answer(reply, callHours(perHour), 'Call hours.');
  });

  app.post('/call-reports/employee-report', async (request, reply) => {
    const { employee } = signedIn(request);
    const now = ctx.now();
    const perDay = reports.callsPerDay({
      employeeId: employee.id,
      start: weekStart(now),
      end: now,
    });
    return answer(reply, dailyVolume(perDay, now), 'Calls of the last seven days.');
  });

  app.post('/call-reports/client-report-search', async (request, reply) => {
    const { employee } = signedIn(request);
    const text = bodyOf(request).findQuery;
    if (typeof text !== 'string')
      throw badRequest('findQuery, the text to search for, is required.');
    // Counted as typed, as the phone counts before it asks; blanks around it match nothing.
    if (text.length < MIN_SEARCH_LENGTH) {
      throw badRequest(`Type at least ${MIN_SEARCH_LENGTH} characters to search.`);
    }
    const needle = text.trim();
    const found = needle ? reports.suggestions(employee.id, needle, MAX_SUGGESTIONS) : [];
    return answer(reply, found, 'Clients.');
  });

  app.post('/call-reports/get-client-report', async (request, reply) => {
    const { employee } = signedIn(request);
    const { page, size } = readPaging(request, CLIENT_REPORT_PAGE_SIZE);
    const body = bodyOf(request);
    // The phone lets "From" pass "To"; such a range holds no calls.
    const { start, end } = readInstants(body);
    const client = requiredText(body, 'clientPhoneNumberOrName');
    const { rows, totalCount } = reports.clientReport(
      { employeeId: employee.id, start, end, client },
      { limit: size, offset: (page - 1) * size },
    );
    return answer(reply, { paginatedResults: rows, totalCount, page }, 'Client report.');
  });
}
