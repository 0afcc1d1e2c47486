import { isRecord } from '../api/envelope';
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

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Stores the summary of a pass that ran to its end and tells an open settings screen. */
export async function storeRecordingsSummary(summary: RecordingsSummary): Promise<void> {
  await setStorageItem(asyncStorageKeys.recordingsSummary, summary);
  eventChannel.emit(events.recordingsSummary);
}

/** The stored summary, or undefined when there is none or it cannot be read. */
export async function readRecordingsSummary(): Promise<RecordingsSummary | undefined> {
  try {
    const text = await getStorageItems(asyncStorageKeys.recordingsSummary);
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !isCount(value.waiting) || !isInstant(value.checkedAt)) {
      return undefined;
    }
    return { waiting: value.waiting, checkedAt: value.checkedAt };
  } catch (error) {
    log('Error reading the recordings summary --> ', error);
    return undefined;
  }
}
