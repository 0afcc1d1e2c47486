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

/** The files of the folder that no longer wait, as the stored record keeps them by path. */
export interface SettledRecordings {
  /** Taken by the service or refused for good: counted as no longer waiting. */
  settled: readonly string[];
  /** Taken by the service: never offered to another call. */
  uploaded: readonly string[];
}

const isPathList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((path) => typeof path === 'string');

/** Stores the summary of a pass that ran to its end and tells an open settings screen. */
export async function storeRecordingsSummary(
  summary: RecordingsSummary,
  { settled, uploaded }: SettledRecordings = { settled: [], uploaded: [] },
): Promise<void> {
  await setStorageItem(asyncStorageKeys.recordingsSummary, { ...summary, settled, uploaded });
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

const pathsUnder = async (field: 'settled' | 'uploaded'): Promise<string[]> => {
  const paths = (await readStoredSummary())?.[field];
  return isPathList(paths) ? paths : [];
};

/** The paths earlier passes settled; none when the record has no list or it cannot be read. */
export const readSettledRecordings = () => pathsUnder('settled');

/** The paths of the files the service has taken, as far as the record keeps them. */
export const readUploadedRecordings = () => pathsUnder('uploaded');

/**
 * Keeps a file the service has just taken, at once: a pass cut short later (the app closed
 * mid-matching) must not offer it to another call. The rest of the record stays as it was.
 */
export async function noteUploadedRecording(path: string): Promise<void> {
  try {
    const record = (await readStoredSummary()) ?? {};
    const uploaded = isPathList(record.uploaded) ? record.uploaded : [];
    await setStorageItem(asyncStorageKeys.recordingsSummary, {
      ...record,
      uploaded: [...uploaded, path],
    });
  } catch (error) {
    log('Error keeping an uploaded recording --> ', error);
  }
}
