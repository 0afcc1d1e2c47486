import type { FastifyInstance } from 'fastify';

import { ingestCallLogs } from '../callIngestion';
import { CALL_TYPES, callLogsOf, isCallType, type CallType } from '../callLogEntry';
import type { ServiceContext } from '../context';
import { answer, signedIn, bodyOf, isRecord, readPaging } from '../http';
import { badRequest, notFound } from '../httpError';
import { toCallRecord } from '../wire';

const CALL_PAGE_SIZE = 20;
const MAX_NOTE_LENGTH = 5000;

function readCallTypes(body: Record<string, unknown>): CallType[] | null {
  if (body.callType === undefined || body.callType === null) return null;
  const types = Array.isArray(body.callType) ? body.callType : [body.callType];
  if (types.length === 0) return null;
  if (!types.every(isCallType)) {
    throw badRequest(
      'callType must list call types: INCOMING, OUTGOING, MISSED, REJECTED, UNKNOWN.',
    );
  }
  // Each type once, however long the list: SQL takes a bounded number of parameters.
  return CALL_TYPES.filter((type) => types.includes(type));
}

/** The mark in the query: milliseconds since the epoch, as decimal text. */
function readMark(query: unknown): number {
  const value = isRecord(query) ? query.lastCallRecSync : undefined;
  const mark = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(mark)) {
    throw badRequest('lastCallRecSync must be a point in time in milliseconds.');
  }
  return mark;
}

export function callRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/employee/add-call-sync', async (request, reply) => {
    const { employee } = signedIn(request);
    const callLogs = callLogsOf(request.body);
    const sync = await ingestCallLogs(ctx.store, employee.id, callLogs, request.log);
    return answer(reply, sync, 'Call logs synced successfully.');
  });

  app.post('/call-reports/phone-call-logs', async (request, reply) => {
    const { employee } = signedIn(request);
    const { page, size } = readPaging(request, CALL_PAGE_SIZE);
    const types = readCallTypes(bodyOf(request));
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
  });

  app.patch('/employee/update-note', async (request, reply) => {
    const { employee } = signedIn(request);
    const body = bodyOf(request);
    if (typeof body.noteId !== 'string' || body.noteId === '')
      throw badRequest('noteId is required.');
    if (typeof body.note !== 'string') throw badRequest('note must be text.');
    if (body.note.length > MAX_NOTE_LENGTH) {
      throw badRequest(`A note can hold at most ${MAX_NOTE_LENGTH} characters.`);
    }
    if (!ctx.store.calls.setNote(employee.id, body.noteId, body.note))
      throw notFound('Call not found.');
    const call = ctx.store.calls.byId(employee.id, body.noteId);
    return answer(reply, call && toCallRecord(call, ctx.baseUrl()), 'Note saved successfully.');
  });

  app.get('/call-reports/get-last-recording-sync-calls', async (request, reply) => {
    const { employee } = signedIn(request);
    const since = readMark(request.query);
    const baseUrl = ctx.baseUrl();
    const calls = ctx.store.calls.awaitingRecording(employee.id, since);
    return answer(
      reply,
      calls.map((row) => toCallRecord(row, baseUrl)),
      'Calls waiting for a recording.',
    );
  });
}
