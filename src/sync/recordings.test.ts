import { setToken } from '../api/tokenHolder';
import { PERMISSIONS } from '../permissions/permissionNames';
import { deviceLab } from '../platform/lab';
import { getStorageItems, removeStorageItem, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { useFakeTimersWithRealIo } from '../testing/fakeTimers';
import {
  startScriptedService,
  type ReceivedRequest,
  type ScriptedAnswer as Answer,
  type ScriptedService,
} from '../testing/scriptedService';
import { until, untilIdle } from '../testing/until';
import type { UploadResult } from './matching/matching';
import { eventChannel, events as appEvents } from './events';
import { FIVE_MINUTES, THIRTEEN_MINUTES } from './minutes';
import { pickAndMapRecordings, pickRecordingsPath, uploadRecordings } from './recordings';

const NOW = Date.UTC(2026, 11, 23, 9, 0, 0);
const CALL_START = NOW - 600_000;
const MARK = String(NOW - 3_600_000);
const FOLDER = 'Recordings/Call';
const PENDING = {
  _id: 'c1',
  timestamp: CALL_START,
  duration: 30,
  name: 'Asha',
  phoneNumber: '+91-9876543210',
  type: 'OUTGOING',
};

// Scripted: the cases read the multipart body as it went out; the upload's answers are ones
// the reference service never gives (code 200, a 201 without a mark, a 500); an upload is held
// back to order it against a new pass; the session ends at the request a case chooses. The
// road of a recording through the reference service is in engine.integration.test.ts.
let uploadAnswer: Answer;
let sessionEndsAt: string | undefined;
let holdUploads: boolean;
const heldUploads: (() => void)[] = [];
let service: ScriptedService;

const unlessSessionEnded =
  (answer: () => Answer | Promise<Answer>) =>
  (request: ReceivedRequest): Answer | Promise<Answer> =>
    sessionEndsAt !== undefined && request.path.startsWith(sessionEndsAt)
      ? { status: 401 }
      : answer();

const paths = () => service.received.map((request) => request.path.split('?')[0]);
const pendingQueries = () =>
  paths().filter((path) => path === '/call-reports/get-last-recording-sync-calls');
/** Asha's recording, written half a minute into the pending call. */
const writeAshasRecording = () =>
  deviceLab.files.writeRecording({ folder: FOLDER, name: 'Asha.mp3', mtime: CALL_START + 31_000 });
const uploads = () =>
  service.received.filter((request) => request.path === '/employee/save-recordings');

/** The parts of a multipart body, in order, with their headers and values. */
function partsOf(request: ReceivedRequest) {
  const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1] ?? '';
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head = '', value = ''] = part.split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
        value: value.replace(/\r\n$/, ''),
      };
    });
}

beforeAll(async () => {
  service = await startScriptedService({
    'POST /employee/add-call-sync': unlessSessionEnded(() => ({
      status: 200,
      body: { data: { lastCallSync: NOW } },
    })),
    'GET /call-reports/get-last-recording-sync-calls': unlessSessionEnded(() => ({
      status: 200,
      body: { data: [PENDING] },
    })),
    'POST /employee/save-recordings': unlessSessionEnded(() =>
      holdUploads
        ? new Promise<Answer>((resolve) => heldUploads.push(() => resolve(uploadAnswer)))
        : uploadAnswer,
    ),
  });
  process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
});

afterAll(() => service.close());

beforeEach(async () => {
  useFakeTimersWithRealIo(NOW);
  // The developer log is not what these tests look at.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.reset();
  holdUploads = false;
  sessionEndsAt = undefined;
  uploadAnswer = {
    status: 200,
    body: { code: 201, message: 'Saved', data: { lastCallRecordingSync: CALL_START } },
  };
  setToken('token-of-asha');
  await setStorageItem(asyncStorageKeys.authToken, 'token-of-asha');
  await setStorageItem(asyncStorageKeys.lastSync, String(NOW - 60_000));
  await setStorageItem(asyncStorageKeys.lastRecSync, MARK);
  await setStorageItem(asyncStorageKeys.recordingsPath, FOLDER);
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.files.createFolder(FOLDER);
  deviceLab.callLog.placeCall({
    phoneNumber: '9876543210',
    name: 'Asha',
    type: 'OUTGOING',
    start: NOW - 30_000,
    duration: 5,
  });
});

afterEach(async () => {
  await untilIdle();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a recordings pass', () => {
  it('syncs the call log, asks for the pending calls and uploads the matched file', async () => {
    deviceLab.files.writeRecording({
      folder: FOLDER,
      name: 'Asha_old.mp3',
      mtime: Number(MARK) - 1,
    });
    deviceLab.files.writeRecording({
      folder: FOLDER,
      name: 'Asha_20261223.mp3',
      mtime: CALL_START + 31_000,
    });

    await pickAndMapRecordings({ repeat: false });
    await until(() => uploads().length === 1);
    await untilIdle();

    expect(paths()).toEqual([
      '/employee/add-call-sync',
      '/call-reports/get-last-recording-sync-calls',
      '/employee/save-recordings',
    ]);
    expect(service.received[1]?.path).toBe(
      `/call-reports/get-last-recording-sync-calls?lastCallRecSync=${MARK}`,
    );
    expect(partsOf(uploads()[0]!)).toEqual([
      {
        name: 'recording',
        filename: 'Asha_20261223.mp3',
        type: 'audio/mp3',
        value: expect.stringMatching(/^RIFF/),
      },
      { name: 'timestamp', filename: undefined, type: undefined, value: String(CALL_START) },
      { name: 'phoneNumber', filename: undefined, type: undefined, value: '+91-9876543210' },
    ]);
    expect(await getStorageItems(asyncStorageKeys.lastRecSync)).toBe(String(CALL_START));
  });

  it.each<[string, Answer, number]>([
    [
      'taken by the service',
      { status: 200, body: { code: 201, data: { lastCallRecordingSync: CALL_START } } },
      2,
    ],
    ['refused for good', { status: 400, body: { code: 400 } }, 1],
  ])('tells the lists once more when a recording is %s', async (_title, answer, events) => {
    uploadAnswer = answer;
    writeAshasRecording();
    let heard = 0;
    const stopListening = eventChannel.addListener(appEvents.callLogsSync, () => {
      heard += 1;
    });

    await pickAndMapRecordings({ repeat: false });
    await until(() => uploads().length === 1);
    await untilIdle();
    stopListening();

    // One for the call-log sync of the pass, one for the recording that reached the service.
    expect(heard).toBe(events);
  });

  it.each([
    ['modified before the recording mark is not looked at', 31_000, 0],
    ['modified at the recording mark is matched', 40_000, 1],
  ])('a file %s', async (_title, modifiedAfterStart, uploaded) => {
    await setStorageItem(asyncStorageKeys.lastRecSync, CALL_START + 40_000);
    deviceLab.files.writeRecording({
      folder: FOLDER,
      name: 'Asha.mp3',
      mtime: CALL_START + modifiedAfterStart,
    });

    await pickAndMapRecordings({ repeat: false });
    await until(() => uploads().length === uploaded);
    await untilIdle();

    expect(uploads()).toHaveLength(uploaded);
  });

  it.each<[string, () => Promise<void>, string[], number]>([
    ['no folder chosen', () => setStorageItem(asyncStorageKeys.recordingsPath, ''), [], 1],
    [
      'a folder that cannot be listed',
      () => setStorageItem(asyncStorageKeys.recordingsPath, 'Gone'),
      [],
      1,
    ],
    [
      'no recording mark: nothing to ask the service about',
      async () => {
        await removeStorageItem(asyncStorageKeys.lastRecSync);
        writeAshasRecording();
      },
      ['/employee/add-call-sync'],
      // The call log's own repeat as well as the pass's.
      2,
    ],
  ])('%s: sends only what it can, and still re-arms', async (_title, arrange, sent, timers) => {
    await arrange();

    await pickAndMapRecordings();
    await untilIdle();

    expect(paths()).toEqual(sent);
    expect(jest.getTimerCount()).toBe(timers);
  });

  it('runs once for callers that overlap, and not again while its uploads are under way', async () => {
    holdUploads = true;
    writeAshasRecording();

    await Promise.all([
      pickAndMapRecordings({ repeat: false }),
      pickAndMapRecordings({ repeat: false }),
    ]);
    await until(() => heldUploads.length === 1);
    await pickAndMapRecordings({ repeat: false });
    heldUploads.shift()?.();
    await until(() => uploads().length === 1);
    await untilIdle();

    expect(pendingQueries()).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });

  it('never offers a file the service took to a later call, even from a pass cut short', async () => {
    holdUploads = true;
    writeAshasRecording();
    await pickAndMapRecordings({ repeat: false });
    await until(() => heldUploads.length === 1);
    // Signed out while the upload was under way: that pass leaves no summary.
    await setStorageItem(asyncStorageKeys.authToken, '');
    heldUploads.shift()?.();
    await untilIdle();
    await setStorageItem(asyncStorageKeys.authToken, 'token-of-asha');
    holdUploads = false;
    // Asha called again right after; the file was modified after that call's end too.
    service.answer({
      'GET /call-reports/get-last-recording-sync-calls': {
        status: 200,
        body: { data: [{ ...PENDING, _id: 'c2', timestamp: CALL_START + 30_000, duration: 1 }] },
      },
    });

    await pickAndMapRecordings({ repeat: false });
    await untilIdle();

    expect(pendingQueries()).toHaveLength(2);
    expect(uploads()).toHaveLength(1);
  });

  it('keeps one pending re-arm timer however many passes asked for one', async () => {
    for (let pass = 0; pass < 3; pass += 1) {
      await pickAndMapRecordings();
      await untilIdle();
      await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    }
    expect(pendingQueries()).toHaveLength(3);

    // A chain per pass would have run 13 and 18 minutes after the first pass; the one timer
    // runs 13 minutes after the last.
    await jest.advanceTimersByTimeAsync(THIRTEEN_MINUTES - FIVE_MINUTES - 1);
    await untilIdle();
    expect(pendingQueries()).toHaveLength(3);

    await jest.advanceTimersByTimeAsync(1);
    await until(() => pendingQueries().length === 4);
  });

  it.each([
    ['the call-log sync', '/employee/add-call-sync'],
    ['the pending-call request', '/call-reports/get-last-recording-sync-calls'],
  ])('starts no matcher once %s has ended the session', async (_title, path) => {
    sessionEndsAt = path;
    const logLines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      logLines.push(line);
    });

    await pickAndMapRecordings({ repeat: false });
    await untilIdle();

    expect(await getStorageItems(asyncStorageKeys.authToken)).toBeUndefined();
    expect(logLines).not.toContain('No recordings to upload');
    expect(uploads()).toEqual([]);
  });

  it('does nothing after sign-out and arms nothing', async () => {
    await setStorageItem(asyncStorageKeys.authToken, '');

    await pickAndMapRecordings();

    expect(service.received).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('uploadRecordings', () => {
  const entry = { name: 'Asha.WAV', path: `/storage/emulated/0/${FOLDER}/Asha.WAV`, mtime: NOW };

  it.each<[string, Answer, UploadResult, string | undefined]>([
    [
      'code 201 moves the mark',
      { status: 200, body: { code: 201, data: { lastCallRecordingSync: NOW } } },
      'uploaded',
      String(NOW),
    ],
    [
      'code 205 moves the mark',
      { status: 200, body: { code: 205, data: { lastCallRecordingSync: NOW } } },
      'uploaded',
      String(NOW),
    ],
    [
      'code 200 goes through, mark stays',
      { status: 200, body: { code: 200, data: { lastCallRecordingSync: NOW } } },
      'uploaded',
      MARK,
    ],
    [
      '201 without a mark goes through, mark stays',
      { status: 200, body: { code: 201, data: {} } },
      'uploaded',
      MARK,
    ],
    ['a failure status fails', { status: 500, body: { message: 'Disk full' } }, 'failed', MARK],
    ['an empty file is refused', { status: 400, body: { code: 400 } }, 'refused', MARK],
    ['a file over the limit is refused', { status: 413, body: { code: 413 } }, 'refused', MARK],
    ['a file that is not audio is refused', { status: 415, body: { code: 415 } }, 'refused', MARK],
    ['a call the service lacks is refused', { status: 404, body: { code: 404 } }, 'refused', MARK],
    ['"too many requests" fails, for later', { status: 429, body: {} }, 'failed', MARK],
    ['an ended session fails and clears the store', { status: 401 }, 'failed', undefined],
  ])('%s', async (_title, answer, result, storedMark) => {
    deviceLab.files.writeRecording({ folder: FOLDER, name: entry.name, mtime: NOW });
    uploadAnswer = answer;

    expect(await uploadRecordings(entry, CALL_START, '+91-1')).toBe(result);
    expect(await getStorageItems(asyncStorageKeys.lastRecSync)).toBe(storedMark);
  });

  it('sends the content type of the file part letter for letter, as the phone does', async () => {
    deviceLab.files.writeRecording({ folder: FOLDER, name: entry.name, mtime: NOW });

    await uploadRecordings(entry, CALL_START, '+91-1');

    expect(partsOf(uploads()[0]!)[0]).toMatchObject({ filename: 'Asha.WAV', type: 'audio/WAV' });
  });

  it('fails without sending when the file cannot be read', async () => {
    expect(await uploadRecordings(entry, CALL_START, '+91-1')).toBe('failed');
    expect(uploads()).toEqual([]);
  });
});

describe('pickRecordingsPath', () => {
  const primary =
    'content://com.android.externalstorage.documents/tree/primary%3ARecordings%2FCall';

  it.each<[string, (string | null)[], boolean, string | undefined]>([
    ['a folder on the primary storage', [primary], false, 'Recordings/Call'],
    [
      'a folder on a memory card',
      ['content://com.android.externalstorage.documents/tree/1A2B-3C4D%3AMusic%2FRec'],
      false,
      'Music/Rec',
    ],
    [
      'a ":" in the folder name cuts the path',
      ['content://com.android.externalstorage.documents/tree/primary%3ACalls%3A2026'],
      false,
      'Calls',
    ],
    ['a cancel keeps the old folder', [null], true, 'Old'],
    [
      'a URI of another kind keeps the old folder',
      ['content://com.example.provider/tree/abc'],
      true,
      'Old',
    ],
    [
      'a path that climbs out keeps the old folder',
      ['content://com.android.externalstorage.documents/tree/primary%3A..%2F..%2Fdata'],
      true,
      'Old',
    ],
  ])('%s', async (_title, answers, force, stored) => {
    await setStorageItem(asyncStorageKeys.recordingsPath, force ? 'Old' : '');
    deviceLab.files.scriptPicker(answers);

    await pickRecordingsPath({ force });

    expect(await getStorageItems(asyncStorageKeys.recordingsPath)).toBe(stored);
  });

  it.each<[string, string, string | null]>([
    ['on the folder chosen last time', 'Old', 'Old'],
    ['where the phone decides when none was chosen yet', '', null],
  ])('opens the picker %s', async (_title, stored, startIn) => {
    await setStorageItem(asyncStorageKeys.recordingsPath, stored);
    deviceLab.files.scriptPicker([primary]);

    await pickRecordingsPath({ force: true });

    expect(deviceLab.files.pickerStarts()).toEqual([startIn]);
  });

  it('shows no picker when a folder is stored and force is off', async () => {
    await setStorageItem(asyncStorageKeys.recordingsPath, 'Old');
    deviceLab.files.scriptPicker([primary]);

    await pickRecordingsPath();

    expect(await getStorageItems(asyncStorageKeys.recordingsPath)).toBe('Old');
    expect(deviceLab.dialogs.alert()).toBeNull();
  });
});
