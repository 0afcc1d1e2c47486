import { api, HTTP_STATUS_CODE, REQUEST_KIND } from '../api/api';
import { readCode, readData, readMessage } from '../api/envelope';
import { requests } from '../api/requests';
import { files, type FolderEntry } from '../platform/files';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { log } from '../utils/log';
import { syncCallLogs } from './callLogSync';
import { readMark } from './marks';
import { matchAndUpload, type PendingCall } from './matching';
import { THIRTEEN_MINUTES } from './minutes';
import { readPendingCalls } from './pendingCalls';
import { createRearmTimer } from './rearmTimer';
import { isSignedIn } from './session';
import { relativePathOfTreeUri } from './treeUri';

export interface PickRecordingsPathOptions {
  /** Ask even when a folder is already chosen. */
  force?: boolean;
}

/** Lets the user choose the folder where the phone's recorder leaves its files. */
export async function pickRecordingsPath({ force = false }: PickRecordingsPathOptions = {}) {
  try {
    const stored = await getStorageItems(asyncStorageKeys.recordingsPath);
    if (stored && !force) return;
    const uri = await files.pickDirectory();
    if (uri === null) throw new Error('No folder was picked');
    const relativePath = relativePathOfTreeUri(uri);
    if (relativePath === undefined) throw new Error(`Not a folder of the shared storage: ${uri}`);
    await setStorageItem(asyncStorageKeys.recordingsPath, relativePath);
  } catch (error) {
    log('Error Pick path --> ', error);
  }
}

/** "audio/" and the text after the file name's last dot, letter for letter. */
export function recordingContentType(fileName: string): string {
  return `audio/${fileName.slice(fileName.lastIndexOf('.') + 1)}`;
}

async function storeRecordingMark(body: unknown): Promise<void> {
  const mark = readMark(body, 'lastCallRecordingSync');
  if (mark !== undefined) await setStorageItem(asyncStorageKeys.lastRecSync, mark);
}

/** Sends one recording for its call. True when the service took the upload, whatever its code. */
export async function uploadRecordings(
  entry: FolderEntry,
  timestamp: number | string,
  phoneNumber: string | undefined,
): Promise<boolean> {
  try {
    const form = new FormData();
    await files.appendFile(form, 'recording', {
      uri: `file://${entry.path}`,
      name: entry.name,
      type: recordingContentType(entry.name),
    });
    form.append('timestamp', String(Number(timestamp)));
    form.append('phoneNumber', phoneNumber ?? '');
    const outcome = await api(requests.UPLOAD_RECORDINGS(form), REQUEST_KIND.MULTIPART);
    if (outcome.kind === 'sessionEnded') return false;
    if (outcome.kind === 'failure') {
      log('ERROR Uploading calls --> ', outcome.data ?? outcome.error);
      return false;
    }
    log('Upload recording api called --> ', outcome.data);
    const code = readCode(outcome.data);
    if (code === 201) {
      await storeRecordingMark(outcome.data);
      log('Response 201', readMessage(outcome.data));
    } else if (code === 205) {
      log('Response 205--> ', readMessage(outcome.data));
      await storeRecordingMark(outcome.data);
    }
    return true;
  } catch (error) {
    log('ERROR Uploading calls --> ', error);
    return false;
  }
}

/** The calls since the recording mark that the service holds without a recording. */
export async function unsyncRecordingsCalls(): Promise<PendingCall[] | undefined> {
  try {
    const mark = await getStorageItems(asyncStorageKeys.lastRecSync);
    if (!mark) return undefined;
    const outcome = await api(requests.UNSYNCED_RECOEDING_CALLS(mark));
    if (outcome.kind === 'failure') {
      log('ERROR unsyncRecordingsCalls:', outcome.data ?? outcome.error);
      return undefined;
    }
    if (outcome.kind !== 'response' || outcome.status !== HTTP_STATUS_CODE.SUCCESS_OK) {
      return undefined;
    }
    return readPendingCalls(readData(outcome.data));
  } catch (error) {
    log('ERROR unsyncRecordingsCalls:', error);
    return undefined;
  }
}

/** Pairs the folder's files with the pending calls and uploads each pair as it is found. */
export function mapAndUploadRecordings(
  calls: PendingCall[] | undefined,
  entries: FolderEntry[],
): Promise<void> {
  return matchAndUpload(calls ?? [], entries, (entry, call) =>
    uploadRecordings(entry, call.timestamp, call.phoneNumber),
  );
}

function keepSinceMark(entries: FolderEntry[], mark: string | undefined): FolderEntry[] {
  if (!mark) return entries;
  const since = Number(mark);
  return entries.filter((entry) => entry.mtime >= since);
}

// A pass and the matcher it starts: while either is under way no other pass starts, so a file
// is never uploaded twice by overlapping passes.
let passUnderWay: Promise<void> | undefined;
let matcherUnderWay: Promise<void> | undefined;
const repeatTimer = createRearmTimer();

async function runPass(): Promise<void> {
  try {
    const recordingsPath = await getStorageItems(asyncStorageKeys.recordingsPath);
    const mark = await getStorageItems(asyncStorageKeys.lastRecSync);
    if (!recordingsPath) return;
    const listing = await files.readDirectory(`${files.storageRoot()}/${recordingsPath}`);
    const kept = keepSinceMark(listing, mark);
    log('Recordings filtered list --> ', kept);
    // The service must know the newest calls before it says which ones lack a recording.
    await syncCallLogs();
    const pending = await unsyncRecordingsCalls();
    // A request of this pass that ended the session ends the pass too: no matcher after it.
    if (!(await isSignedIn())) return;
    matcherUnderWay = mapAndUploadRecordings(pending, kept)
      .catch((error: unknown) => log('ERROR Uploading calls --> ', error))
      .finally(() => {
        matcherUnderWay = undefined;
      });
  } catch (error) {
    log('Error:', error);
  }
}

function joinOrStartPass(): Promise<void> {
  if (passUnderWay !== undefined) return passUnderWay;
  if (matcherUnderWay !== undefined) return Promise.resolve();
  passUnderWay = runPass().finally(() => {
    passUnderWay = undefined;
  });
  return passUnderWay;
}

export interface PickAndMapRecordingsOptions {
  /** Run again 13 minutes later. On by default. */
  repeat?: boolean;
}

/**
 * One recordings pass: lists the folder, syncs the call log, asks which calls lack a recording
 * and starts matching. Completes once the matching has started, not when the uploads end.
 */
export async function pickAndMapRecordings({
  repeat = true,
}: PickAndMapRecordingsOptions = {}): Promise<void> {
  if (!(await isSignedIn())) return;
  await joinOrStartPass();
  if (repeat) {
    repeatTimer.arm(THIRTEEN_MINUTES, () => {
      void pickAndMapRecordings();
    });
  }
}
