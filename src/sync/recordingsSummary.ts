import { isRecord } from '../api/envelope';
import { finiteNumber, wholeNumber } from '../api/fieldReaders';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { log } from '../utils/log';
import { eventChannel, events } from './events';

/** What the last recordings pass saw: files not yet with the service, and when it ended. */
export interface RecordingsSummary {
  waiting: number;
  /** ms since the epoch. */
  checkedAt: number;
}

const isPathList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((path) => typeof path === 'string');

/**
 * Stores the summary of a pass that ran to its end and tells an open settings screen. `settled`:
 * the paths of the pass's files that the service took or refused for good, in it or before.
 */
export async function storeRecordingsSummary(
  summary: RecordingsSummary,
  settled: readonly string[] = [],
): Promise<void> {
  await setStorageItem(asyncStorageKeys.recordingsSummary, { ...summary, settled });
  eventChannel.emit(events.recordingsSummary);
}

async function readStoredSummary(): Promise<Record<string, unknown> | undefined> {
  try {
    const text = await getStorageItems(asyncStorageKeys.recordingsSummary);
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch (error) {
    log('Error reading the recordings summary --> ', error);
    return undefined;
  }
}

/** The stored summary, or undefined when there is none or it cannot be read. */
export async function readRecordingsSummary(): Promise<RecordingsSummary | undefined> {
  const value = await readStoredSummary();
  const waiting = wholeNumber(value?.waiting);
  const checkedAt = finiteNumber(value?.checkedAt);
  if (waiting === undefined || checkedAt === undefined) return undefined;
  return { waiting, checkedAt };
}

/** The paths earlier passes settled; none when the record has no list or it cannot be read. */
export async function readSettledRecordings(): Promise<string[]> {
  const settled = (await readStoredSummary())?.settled;
  return isPathList(settled) ? settled : [];
}
