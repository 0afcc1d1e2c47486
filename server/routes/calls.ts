import type { FastifyInstance } from 'fastify';

import { ingestCallLogs } from '../callIngestion';
import { CALL_LOGS_REQUIRED, CALL_TYPES, type CallType } from '../callLogEntry';
import type { ServiceContext } from '../context';
import { answer, readPaging, signedIn, type PagingQuery } from '../http';
import { badRequest, notFound } from '../httpError';
import { anyText, objectBody, PAGING_QUERY, query, validated, validatedQuery } from '../schemas';
import { toCallRecord } from '../wire';

const CALL_PAGE_SIZE = 20;
const MAX_NOTE_LENGTH = 5000;

const CALL_TYPE_LIST =
  'callType must list call types: INCOMING, OUTGOING, MISSED, REJECTED, UNKNOWN.';
const callTypeSchema = { enum: [...CALL_TYPES] };

// Only the list is checked here: each entry is read once, by the ingestion, which leaves out
// the ones it cannot read instead of refusing the sync.
const CALL_SYNC = validated(
  objectBody(
    { callLogs: { type: 'array', errorMessage: CALL_LOGS_REQUIRED } },
    ['callLogs'],
    CALL_LOGS_REQUIRED,
  ),
);
const CALL_LIST = validated(
  objectBody({
    callType: {
      anyOf: [{ type: 'null' }, callTypeSchema, { type: 'array', items: callTypeSchema }],
      errorMessage: CALL_TYPE_LIST,
    },
  }),
  PAGING_QUERY,
);
const NOTE = validated(
  objectBody(
    {
      noteId: { type: 'string', minLength: 1, errorMessage: 'noteId is required.' },
      note: {
        errorMessage: 'note must be text.',
        allOf: [
          anyText('note must be text.'),
          {
            type: 'string',
            maxTextLength: MAX_NOTE_LENGTH,
            errorMessage: `A note can hold at most ${MAX_NOTE_LENGTH} characters.`,
          },
        ],
      },
    },
    ['noteId', 'note'],
  ),
);
const MARK_TEXT = 'lastCallRecSync must be a point in time in milliseconds.';
const AWAITING = validatedQuery(
  query({ lastCallRecSync: { type: 'string', pattern: '^\\d+$', errorMessage: MARK_TEXT } }, [
    'lastCallRecSync',
  ]),
);

/** Each type once, however long the list: SQL takes a bounded number of parameters. */
function callTypesOf(callType: CallType | CallType[] | null | undefined): CallType[] | null {
  if (callType === undefined || callType === null) return null;
  const types = [callType].flat();
  return types.length === 0 ? null : CALL_TYPES.filter((type) => types.includes(type));
}

export function callRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post<{ Body: { callLogs: unknown[] } }>(
    '/employee/add-call-sync',
    CALL_SYNC,
    async (request, reply) => {
      const { employee } = signedIn(request);
      const sync = await ingestCallLogs(ctx.store, employee.id, request.body.callLogs, request.log);
      return answer(reply, sync, 'Call logs synced successfully.');
    },
  );

  app.post<{ Body: { callType?: CallType | CallType[] | null }; Querystring: PagingQuery }>(
    '/call-reports/phone-call-logs',
    CALL_LIST,
    async (request, reply) => {
      const { employee } = signedIn(request);
      const { page, size } = readPaging(request.query, CALL_PAGE_SIZE);
      const types = callTypesOf(request.body.callType);
      const { rows, totalCount } = ctx.store.calls.list(employee.id, types, page, size);
      const baseUrl = ctx.baseUrl();
      return answer(
        reply,
        {
          data: rows.map((row) => toCallRecord(row, baseUrl)),
          lastPage: (page - 1) * size + rows.length >= totalCount,
          totalCount,
          page,
        },
        'Call logs.',
      );
    },
  );

  app.patch<{ Body: { noteId: string; note: string } }>(
    '/employee/update-note',
    NOTE,
    async (request, reply) => {
      const { employee } = signedIn(request);
      const { noteId, note } = request.body;
      if (!ctx.store.calls.setNote(employee.id, noteId, note)) throw notFound('Call not found.');
      const call = ctx.store.calls.byId(employee.id, noteId);
      return answer(reply, call && toCallRecord(call, ctx.baseUrl()), 'Note saved successfully.');
    },
  );

  app.get<{ Querystring: { lastCallRecSync: string } }>(
    '/call-reports/get-last-recording-sync-calls',
    AWAITING,
    async (request, reply) => {
      const { employee } = signedIn(request);
      const since = Number(request.query.lastCallRecSync);
      if (!Number.isSafeInteger(since)) throw badRequest(MARK_TEXT);
      const baseUrl = ctx.baseUrl();
      const calls = ctx.store.calls.awaitingRecording(employee.id, since);
      return answer(
        reply,
        calls.map((row) => toCallRecord(row, baseUrl)),
        'Calls waiting for a recording.',
      );
    },
  );
}
