import { finiteNumber, wholeNumber } from '../api/fieldReaders';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { createInOrderQueue } from '../utils/inOrder';
import { isRecord } from '../utils/isRecord';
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
  /** Whose upload failed, with the call it was sent for: the service may have it all the same. */
  tried: ReadonlyMap<string, string>;
}

const isPathList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((path) => typeof path === 'string');

// Passes from different starters overlap, and each change of the record reads it first: one
// change at a time, so that a file one pass has just noted is not lost to another's write.
const oneChangeAtATime = createInOrderQueue();

/** Stores the summary of a pass that ran to its end and tells an open settings screen. */
export async function storeRecordingsSummary(
  summary: RecordingsSummary,
  { settled, uploaded, tried }: SettledRecordings = { settled: [], uploaded: [], tried: new Map() },
): Promise<void> {
  await oneChangeAtATime(() =>
    setStorageItem(asyncStorageKeys.recordingsSummary, {
      ...summary,
      settled,
      uploaded,
      tried: Object.fromEntries(tried),
    }),
  );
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

/** The files of the folder as earlier passes left them in the record. */
export interface RecordedFiles {
  settled: string[];
  uploaded: string[];
  tried: Map<string, string>;
}

const pathList = (value: unknown): string[] => (isPathList(value) ? value : []);

function triedMap(value: unknown): Map<string, string> {
  if (!isRecord(value)) return new Map();
  return new Map(
    Object.entries(value).flatMap(([path, call]) =>
      typeof call === 'string' ? [[path, call] as const] : [],
    ),
  );
}

/**
 * What earlier passes kept of the files, from one read of the record: the paths they settled,
 * those the service has taken, and those whose upload failed, each with the call it was sent
 * for. A list the record lacks, or cannot be read, is empty.
 */
export async function readRecordedFiles(): Promise<RecordedFiles> {
  const record = await readStoredSummary();
  return {
    settled: pathList(record?.settled),
    uploaded: pathList(record?.uploaded),
    tried: triedMap(record?.tried),
  };
}

/** Changes the stored record at once, the rest of it as it was. */
async function changeRecord(
  change: (record: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  try {
    await oneChangeAtATime(async () =>
      setStorageItem(asyncStorageKeys.recordingsSummary, change((await readStoredSummary()) ?? {})),
    );
  } catch (error) {
    log('Error keeping what became of a recording --> ', error);
  }
}

/**
 * Keeps a file the service has just taken, at once: a pass cut short later (the app closed
 * mid-matching) must not offer it to another call.
 */
export const noteUploadedRecording = (path: string) =>
  changeRecord((record) => ({
    ...record,
    uploaded: [...pathList(record.uploaded), path],
  }));

/** Keeps a file whose upload for the call failed, with the call, until a later pass knows more. */
export const noteTriedRecording = (path: string, call: string) =>
  changeRecord((record) => ({
    ...record,
    tried: { ...(isRecord(record.tried) ? record.tried : {}), [path]: call },
  }));
