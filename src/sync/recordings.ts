import { api } from '../api/api';
import type { ApiFailure } from '../api/outcome';
import { endpoints } from '../api/endpoints';
import { files, type FolderEntry } from '../platform/files';
import { keepCurrentEmployeesRecordings, keepCurrentEmployeesTime } from '../session/phoneSignIns';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { log } from '../utils/log';
import { RECORDINGS_PASS_DELAY } from './callEndDelays';
import { syncCallLogs } from './callLogSync';
import { eventChannel, events } from './events';
import { matchAndUpload, type PendingCall, type UploadResult } from './matching/matching';
import { THIRTEEN_MINUTES } from './minutes';
import { readPendingCalls } from './matching/pendingCalls';
import { createRearmTimer } from './rearmTimer';
import {
  noteTriedRecording,
  noteUploadedRecording,
  readRecordedFiles,
  storeRecordingsSummary,
  type RecordedFiles,
} from './recordingsSummary';
import { isSignedIn } from '../session/isSignedIn';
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
    // Asked again, the picker opens on the folder chosen last time.
    const uri = await files.pickDirectory(stored || undefined);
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

// A 4xx says the service will not take this file however often it comes (empty, too large, not
// audio, no such call), except these two, which only ask to come back later.
const ASK_AGAIN_LATER = [408, 429];

const refusesForGood = (failure: ApiFailure) =>
  failure.reason === 'refused' && !ASK_AGAIN_LATER.includes(failure.status ?? 0);

/**
 * Sends one recording for its call: `uploaded` when the service took it, whatever its code;
 * `refused` when it will never take this file; `failed` otherwise, to be tried in a later pass.
 */
export async function uploadRecordings(
  entry: FolderEntry,
  timestamp: number | string,
  phoneNumber: string | undefined,
): Promise<UploadResult> {
  try {
    const form = new FormData();
    await files.appendFile(form, 'recording', {
      uri: `file://${entry.path}`,
      name: entry.name,
      type: recordingContentType(entry.name),
    });
    form.append('timestamp', String(Number(timestamp)));
    form.append('phoneNumber', phoneNumber ?? '');
    const outcome = await api(endpoints.UPLOAD_RECORDINGS, form);
    if (outcome.kind === 'sessionEnded') return 'failed';
    if (outcome.kind === 'failure') {
      log('ERROR Uploading calls --> ', outcome.body ?? outcome.error);
      return refusesForGood(outcome) ? 'refused' : 'failed';
    }
    log('Upload recording api called --> ', outcome.message);
    // Any other code changes nothing, but the service did take the upload.
    if (!outcome.success) return 'uploaded';
    const { code, lastCallRecordingSync } = outcome.data;
    log(code === 201 ? 'Response 201' : 'Response 205--> ', outcome.message);
    if (lastCallRecordingSync !== undefined) {
      await setStorageItem(asyncStorageKeys.lastRecSync, lastCallRecordingSync);
    }
    return 'uploaded';
  } catch (error) {
    log('ERROR Uploading calls --> ', error);
    return 'failed';
  }
}

/** The calls since the recording mark that the service holds without a recording. */
export async function unsyncRecordingsCalls(): Promise<PendingCall[] | undefined> {
  try {
    const mark = await getStorageItems(asyncStorageKeys.lastRecSync);
    if (!mark) return undefined;
    const outcome = await api(endpoints.UNSYNCED_RECOEDING_CALLS, { lastCallRecSync: mark });
    if (outcome.kind === 'failure') {
      log('ERROR unsyncRecordingsCalls:', outcome.body ?? outcome.error);
      return undefined;
    }
    if (outcome.kind !== 'response' || !outcome.success) return undefined;
    return readPendingCalls(outcome.data);
  } catch (error) {
    log('ERROR unsyncRecordingsCalls:', error);
    return undefined;
  }
}

/** What a matcher did with the files it was given, by path. */
interface MatcherResult {
  /** Taken or refused for good. */
  settled: Set<string>;
  /** Taken. */
  uploaded: Set<string>;
  /** Whose upload failed, with the call it was for. */
  tried: Map<string, string>;
}

/** A pending call as the service knows it: its start and its number. */
const callKey = (call: PendingCall) => `${Number(call.timestamp)} ${call.phoneNumber ?? ''}`;

/**
 * Pairs the folder's files with the pending calls and uploads each pair as it is found. Once a
 * recording has reached the service, the lists hear of it, so that its play control shows,
 * and the store keeps its path at once. The files not in the result still wait.
 */
export async function mapAndUploadRecordings(
  calls: PendingCall[] | undefined,
  entries: FolderEntry[],
): Promise<MatcherResult> {
  const done: MatcherResult = { settled: new Set(), uploaded: new Set(), tried: new Map() };
  await matchAndUpload(calls ?? [], entries, async (entry, call) => {
    const result = await uploadRecordings(entry, call.timestamp, call.phoneNumber);
    if (result === 'uploaded') {
      done.uploaded.add(entry.path);
      await noteUploadedRecording(entry.path);
    }
    // An upload that ended the session leaves the cleared store as it is.
    if (result === 'failed' && (await isSignedIn())) {
      done.tried.set(entry.path, callKey(call));
      await noteTriedRecording(entry.path, callKey(call));
    }
    if (result !== 'failed') done.settled.add(entry.path);
    return result;
  });
  if (done.uploaded.size > 0) eventChannel.emit(events.callLogsSync);
  return done;
}

/**
 * The files taken before: those the service answered for, and those whose upload failed for a
 * call that no longer waits for a recording (the service took the file though its answer was
 * lost, or the call is past hope: either way the file is that call's).
 */
function takenBefore(calls: PendingCall[] | undefined, recorded: RecordedFiles) {
  const uploaded = new Set(recorded.uploaded);
  const tried = new Map(recorded.tried);
  if (calls !== undefined) {
    const waiting = new Set(calls.map(callKey));
    tried.forEach((call, path) => {
      if (waiting.has(call)) return;
      uploaded.add(path);
      tried.delete(path);
    });
  }
  return { uploaded, tried };
}

/**
 * Matches the files the service has not taken yet: a taken file still newer than the mark
 * (its call's end is later than the mark, which is at most a call's start) would otherwise go
 * to a later call of the same contact. Then sums up the pass, unless an upload ended the
 * session meanwhile. Only the paths still in the listing are kept, so the lists stay as short
 * as the folder since the mark.
 */
async function matchAndSumUp(calls: PendingCall[] | undefined, entries: FolderEntry[]) {
  const recorded = await readRecordedFiles();
  const settledBefore = new Set(recorded.settled);
  const before = takenBefore(calls, recorded);
  const now = await mapAndUploadRecordings(
    calls,
    entries.filter((entry) => !before.uploaded.has(entry.path)),
  );
  if (!(await isSignedIn())) return;
  const paths = entries.map((entry) => entry.path);
  const uploaded = paths.filter((path) => now.uploaded.has(path) || before.uploaded.has(path));
  const settled = paths.filter(
    (path) => now.settled.has(path) || settledBefore.has(path) || before.uploaded.has(path),
  );
  const tried = new Map(
    paths.flatMap((path) => {
      const call =
        now.tried.get(path) ?? (now.settled.has(path) ? undefined : before.tried.get(path));
      return call === undefined ? [] : [[path, call] as const];
    }),
  );
  // Counted against the mark as the uploads left it: a file older than that is never offered
  // again, so the next pass, with nothing new, would not count it either.
  const settledPaths = new Set(settled);
  const mark = await getStorageItems(asyncStorageKeys.lastRecSync);
  const waiting = keepSinceMark(entries, mark).filter((entry) => !settledPaths.has(entry.path));
  await storeRecordingsSummary(
    { waiting: waiting.length, checkedAt: Date.now() },
    { settled, uploaded, tried },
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

async function runPass(onlyNewCalls: boolean): Promise<void> {
  try {
    const recordingsPath = await getStorageItems(asyncStorageKeys.recordingsPath);
    const mark = await getStorageItems(asyncStorageKeys.lastRecSync);
    if (!recordingsPath) return;
    const listing = await files.readDirectory(`${files.storageRoot()}/${recordingsPath}`);
    // Another employee's recordings on this phone are never offered for this one's calls. A
    // recorder may take as long as the call-end pass waits to close a file, after a logout too.
    const kept = await keepCurrentEmployeesRecordings(
      keepSinceMark(listing, mark),
      (entry) => entry.mtime,
      RECORDINGS_PASS_DELAY,
    );
    log('Recordings filtered list --> ', kept);
    // The service must know the newest calls before it says which ones lack a recording.
    await syncCallLogs({ onlyNewCalls });
    const listed = await unsyncRecordingsCalls();
    const pending = listed && (await keepCurrentEmployeesTime(listed, (call) => call.timestamp));
    // A request of this pass that ended the session ends the pass too: no matcher after it.
    if (!(await isSignedIn())) return;
    matcherUnderWay = matchAndSumUp(pending, kept)
      .catch((error: unknown) => log('ERROR Uploading calls --> ', error))
      .finally(() => {
        matcherUnderWay = undefined;
      });
  } catch (error) {
    log('Error:', error);
  }
}

function joinOrStartPass(onlyNewCalls: boolean): Promise<void> {
  if (passUnderWay !== undefined) return passUnderWay;
  if (matcherUnderWay !== undefined) return Promise.resolve();
  passUnderWay = runPass(onlyNewCalls).finally(() => {
    passUnderWay = undefined;
  });
  return passUnderWay;
}

export interface PickAndMapRecordingsOptions {
  /** Run again 13 minutes later. On by default. */
  repeat?: boolean;
  /** The pass's call-log sync sends only calls the service has not had (see `syncCallLogs`). */
  onlyNewCalls?: boolean;
}

/**
 * One recordings pass: lists the folder, syncs the call log, asks which calls lack a recording
 * and starts matching. Completes once the matching has started, not when the uploads end.
 */
export async function pickAndMapRecordings({
  repeat = true,
  onlyNewCalls = false,
}: PickAndMapRecordingsOptions = {}): Promise<void> {
  if (!(await isSignedIn())) return;
  await joinOrStartPass(onlyNewCalls);
  if (repeat) {
    repeatTimer.arm(THIRTEEN_MINUTES, () => {
      void pickAndMapRecordings();
    });
  }
}
