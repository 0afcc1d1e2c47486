import type { FastifyInstance } from 'fastify';

import { callHours, dailyVolume, performanceSummary, weekStart } from '../analytics';
import type { ServiceContext } from '../context';
import {
  answer,
  readDateRange,
  readInstants,
  readPaging,
  signedIn,
  type DateRangeBody,
  type PagingQuery,
} from '../http';
import { anyText, filledText, objectBody, PAGING_QUERY, validated } from '../schemas';

const MIN_SEARCH_LENGTH = 3;
const MAX_SUGGESTIONS = 20;
const CLIENT_REPORT_PAGE_SIZE = 100;

const dateField = (field: string) => anyText(`${field} must be a date-time in ISO 8601.`);
const DATE_FIELDS = { startDate: dateField('startDate'), endDate: dateField('endDate') };
const DATE_RANGE_BODY = objectBody(DATE_FIELDS, ['startDate', 'endDate']);
const SEARCH_TEXT = 'findQuery, the text to search for, is required.';
const SEARCH = validated(
  objectBody(
    {
      findQuery: {
        errorMessage: SEARCH_TEXT,
        allOf: [
          anyText(SEARCH_TEXT),
          // Counted as typed, as the phone counts before it asks.
          {
            type: 'string',
            minTextLength: MIN_SEARCH_LENGTH,
            errorMessage: `Type at least ${MIN_SEARCH_LENGTH} characters to search.`,
          },
        ],
      },
    },
    ['findQuery'],
  ),
);
const CLIENT_REPORT = validated(
  objectBody(
    {
      ...DATE_FIELDS,
      clientPhoneNumberOrName: filledText('clientPhoneNumberOrName is required.'),
    },
    ['startDate', 'endDate', 'clientPhoneNumberOrName'],
  ),
  PAGING_QUERY,
);

export function reportRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { reports, organizations } = ctx.store;
  const zoneOf = (employee: { organization_id: string }) =>
    organizations.timeZoneOf(employee.organization_id);

  app.post<{ Body: DateRangeBody; Querystring: PagingQuery }>(
    '/call-reports/get-employees-performance',
    validated(DATE_RANGE_BODY, PAGING_QUERY),
    async (request, reply) => {
      const { employee } = signedIn(request);
      const { page } = readPaging(request.query, 1);
      const { start, end } = readDateRange(request.body);
      const totals = reports.totals({ employeeId: employee.id, start, end });
      // One employee per account: page 1 holds the summary, later pages are empty.
      const paginatedResults = page === 1 ? [performanceSummary(totals, employee)] : [];
      return answer(
        reply,
        { uniqueClient: totals.uniqueClient, paginatedResults, totalCount: 1 },
        'Employee performance.',
      );
    },
  );

  app.post<{ Body: DateRangeBody }>(
    '/call-reports/get-call-hours',
    validated(DATE_RANGE_BODY),
    async (request, reply) => {
      const { employee } = signedIn(request);
      const { start, end } = readDateRange(request.body);
      const perHour = reports.callsPerHour({
        employeeId: employee.id,
        start,
        end,
        timeZone: zoneOf(employee),
      });
      return answer(reply, callHours(perHour), 'Call hours.');
    },
  );

  app.post('/call-reports/employee-report', async (request, reply) => {
    const { employee } = signedIn(request);
    const now = ctx.now();
    const timeZone = zoneOf(employee);
    const perDay = reports.callsPerDay({
      employeeId: employee.id,
      start: weekStart(now, timeZone),
      end: now,
      timeZone,
    });
    return answer(reply, dailyVolume(perDay, now, timeZone), 'Calls of the last seven days.');
  });

  app.post<{ Body: { findQuery: string } }>(
    '/call-reports/client-report-search',
    SEARCH,
    async (request, reply) => {
      const { employee } = signedIn(request);
      // The blanks around the text match nothing.
      const needle = request.body.findQuery.trim();
      const found = needle ? reports.suggestions(employee.id, needle, MAX_SUGGESTIONS) : [];
      return answer(reply, found, 'Clients.');
    },
  );

  app.post<{ Body: DateRangeBody & { clientPhoneNumberOrName: string }; Querystring: PagingQuery }>(
    '/call-reports/get-client-report',
    CLIENT_REPORT,
    async (request, reply) => {
      const { employee } = signedIn(request);
      const { page, size } = readPaging(request.query, CLIENT_REPORT_PAGE_SIZE);
      // The phone lets "From" pass "To"; such a range holds no calls.
      const { start, end } = readInstants(request.body);
      const { rows, totalCount } = reports.clientReport(
        { employeeId: employee.id, start, end, client: request.body.clientPhoneNumberOrName },
        { limit: size, offset: (page - 1) * size },
      );
      return answer(reply, { paginatedResults: rows, totalCount, page }, 'Client report.');
    },
  );
}
