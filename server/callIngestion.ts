import type { FastifyBaseLogger } from 'fastify';
import { setImmediate as nextTurn } from 'node:timers/promises';

import { readCallEntry, type CallEntry } from './callLogEntry';
import type { ServiceStore } from './store';

/**
 * Entries read and stored between two turns of the event loop: a chunk holds the loop for well
 * under the time a large body takes to parse. Each commit rewrites the index pages its chunk
 * touched, so smaller chunks would make a large sync slower.
 */
export const INGEST_CHUNK_SIZE = 2000;
// The log names this many left-out entries at most and counts the rest.
const NAMED_REJECTIONS = 20;

export interface CallSync {
  lastCallSync: number;
  received: number;
  stored: number;
  rejected: number;
}

/**
 * Stores the valid entries of a sync chunk by chunk, one transaction each, and leaves out the
 * malformed ones with a log line that names them by index and reason. The mark moves after the
 * last chunk and only by valid entries: a failure in between leaves stored calls that the
 * phone's resend of the same window finds already there.
 */
export async function ingestCallLogs(
  store: ServiceStore,
  employeeId: string,
  callLogs: readonly unknown[],
  log: Pick<FastifyBaseLogger, 'warn'>,
): Promise<CallSync> {
  let stored = 0;
  let greatest = 0;
  let rejected = 0;
  const named: { index: number; reason: string }[] = [];
  for (let start = 0; start < callLogs.length; start += INGEST_CHUNK_SIZE) {
    // Also before the first chunk: the body's parsing has just held the loop for a while.
    await nextTurn();
    const end = Math.min(start + INGEST_CHUNK_SIZE, callLogs.length);
    const chunk: CallEntry[] = [];
    for (let index = start; index < end; index += 1) {
      const reading = readCallEntry(callLogs[index]);
      if ('reason' in reading) {
        rejected += 1;
        if (named.length < NAMED_REJECTIONS) named.push({ index, reason: reading.reason });
        continue;
      }
      chunk.push(reading.entry);
      greatest = Math.max(greatest, reading.entry.timestamp);
    }
    stored += store.calls.store(employeeId, chunk);
  }
  if (rejected > 0) log.warn({ rejected, entries: named }, 'Call-log entries left out of a sync');
  return {
    lastCallSync: store.employees.moveCallSyncMark(employeeId, greatest),
    received: callLogs.length,
    stored,
    rejected,
  };
}
