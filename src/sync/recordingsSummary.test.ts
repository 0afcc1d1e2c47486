import { setToken } from '../api/tokenHolder';
import { PERMISSIONS } from '../permissions/permissionNames';
import { deviceLab } from '../platform/lab';
import {
  clearStorage,
  getStorageItems,
  removeStorageItem,
  setStorageItem,
} from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { ASHA, FOLDER, NOW, storeProfileMarks, writeRecording } from '../testing/engineCalls';
import { withReferenceService } from '../testing/referenceService';
import { requestsSent } from '../testing/requestsInFlight';
import { until, untilIdle } from '../testing/until';
import { syncCallLogs } from './callLogSync';
import { eventChannel, events } from './events';
import { pickAndMapRecordings } from './recordings';
import {
  noteTriedRecording,
  noteUploadedRecording,
  readRecordedFiles,
  readRecordingsSummary,
} from './recordingsSummary';

const RAVI = {
  phoneNumber: '9123456780',
  name: 'Ravi',
  type: 'INCOMING',
  start: NOW - 600_000,
  duration: 45,
} as const;

const service = withReferenceService({
  fakeTimers: { now: NOW },
  cleanUp: async () => {
    await untilIdle();
    jest.restoreAllMocks();
  },
});
let email: string;

const storedSummary = () => getStorageItems(asyncStorageKeys.recordingsSummary);
const uploadsSent = () =>
  requestsSent().filter(({ path }) => path === '/employee/save-recordings').length;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const employee = await service.signInNewEmployee();
  email = employee.email;
  setToken(employee.token);
  await setStorageItem(asyncStorageKeys.authToken, employee.token);
  await storeProfileMarks(service, email);
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.files.createFolder(FOLDER);
  await setStorageItem(asyncStorageKeys.recordingsPath, FOLDER);
  [ASHA, RAVI].forEach((call) => deviceLab.callLog.placeCall(call));
  await syncCallLogs({ repeat: false });
  await storeProfileMarks(service, email);
});

describe('the summary a recordings pass leaves', () => {
  it('counts the files not matched and those whose upload failed, not those the service settled', async () => {
    // Refused for good (empty), then the real recording of the same call: both settled.
    writeRecording('Call_asha.wav', ASHA.start + 31_000, true);
    writeRecording('Call_asha (1).wav', ASHA.start + 32_000);
    // Matched to Ravi's call, but the recorder still holds it: retried in a later pass.
    const raviFile = writeRecording('Call_ravi.wav', RAVI.start + 46_000);
    deviceLab.files.setUnreadable(raviFile, true);
    // Names no call.
    writeRecording('voice_note.wav', RAVI.start + 50_000);
    let heard = 0;
    const stopListening = eventChannel.addListener(events.recordingsSummary, () => {
      heard += 1;
    });
    jest.setSystemTime(NOW + 60_000);

    await pickAndMapRecordings({ repeat: false });
    await until(async () => (await readRecordingsSummary()) !== undefined);
    stopListening();

    expect(
      service.calls(email).find((call) => call.timestamp === ASHA.start)?.recording,
    ).toMatchObject({ originalName: 'Call_asha (1).wav' });
    // The unreadable file never left the phone.
    expect(uploadsSent()).toBe(2);
    expect(await readRecordingsSummary()).toEqual({ waiting: 2, checkedAt: NOW + 60_000 });
    expect(heard).toBe(1);
  });

  it('is written once the uploads have ended, not when the pass hands over to the matcher', async () => {
    writeRecording('Call_asha.wav', ASHA.start + 31_000);
    writeRecording('Call_ravi.wav', RAVI.start + 46_000);

    await pickAndMapRecordings({ repeat: false });
    await until(async () => (await readRecordingsSummary()) !== undefined);

    expect(uploadsSent()).toBe(2);
    expect(service.calls(email).every((call) => call.recording !== null)).toBe(true);
    expect((await readRecordingsSummary())?.waiting).toBe(0);
  });

  it.each<[string, () => Promise<void>]>([
    ['no folder chosen', () => removeStorageItem(asyncStorageKeys.recordingsPath)],
    [
      'a folder that cannot be listed',
      () => setStorageItem(asyncStorageKeys.recordingsPath, 'Gone'),
    ],
    ['nobody signed in', () => removeStorageItem(asyncStorageKeys.authToken)],
    [
      'the session ended by the pass',
      async () => {
        service.revokeSessions(email);
      },
    ],
  ])('is not written by a pass that ends early: %s', async (_title, arrange) => {
    writeRecording('Call_asha.wav', ASHA.start + 31_000);
    await arrange();

    await pickAndMapRecordings({ repeat: false });
    await untilIdle();

    expect(await storedSummary()).toBeUndefined();
  });

  it('leaves with the app keys when the store is cleared', async () => {
    await pickAndMapRecordings({ repeat: false });
    await until(async () => (await storedSummary()) !== undefined);

    await clearStorage();

    expect(await storedSummary()).toBeUndefined();
  });
});

describe('the summary of a later pass', () => {
  const summaryOfPassAt = async (at: number) => {
    jest.setSystemTime(at);
    await pickAndMapRecordings({ repeat: false });
    await until(async () => (await readRecordingsSummary())?.checkedAt === at);
    return (await readRecordingsSummary())?.waiting;
  };

  it.each<[string, () => void, () => void, number]>([
    [
      'both calls got their files',
      () => {
        writeRecording('Call_asha.wav', ASHA.start + 31_000);
        writeRecording('Call_ravi.wav', RAVI.start + 46_000);
      },
      () => undefined,
      0,
    ],
    [
      "Ravi's empty file was refused and his real one taken",
      () => {
        writeRecording('Call_asha.wav', ASHA.start + 31_000);
        writeRecording('Call_ravi.wav', RAVI.start + 46_000, true);
        writeRecording('Call_ravi (1).wav', RAVI.start + 47_000);
      },
      () => undefined,
      0,
    ],
    [
      'a file naming no call comes after the first pass',
      () => {
        writeRecording('Call_asha.wav', ASHA.start + 31_000);
        writeRecording('Call_ravi.wav', RAVI.start + 46_000);
      },
      () => {
        writeRecording('voice_note.wav', RAVI.start + 60_000);
      },
      1,
    ],
  ])('counts only what never reached the service: %s', async (_title, before, between, waiting) => {
    before();
    expect(await summaryOfPassAt(NOW + 60_000)).toBe(0);
    between();

    expect(await summaryOfPassAt(NOW + 120_000)).toBe(waiting);
  });

  it('counts a file naming no call as the next pass will: not once a later call has its recording', async () => {
    // Before Ravi's call, whose file the service takes: the mark moves past it.
    writeRecording('voice_note.wav', ASHA.start + 10_000);
    writeRecording('Call_ravi.wav', RAVI.start + 46_000);

    const first = await summaryOfPassAt(NOW + 60_000);
    const second = await summaryOfPassAt(NOW + 120_000);

    expect(await getStorageItems(asyncStorageKeys.lastRecSync)).toBe(String(RAVI.start));
    expect([first, second]).toEqual([0, 0]);
  });

  it('forgets the settled and uploaded files that the moved mark or the folder leaves out', async () => {
    writeRecording('Call_asha.wav', ASHA.start + 31_000);
    const raviFile = writeRecording('Call_ravi.wav', RAVI.start + 46_000);
    await summaryOfPassAt(NOW + 60_000);

    await summaryOfPassAt(NOW + 120_000);

    expect(JSON.parse((await storedSummary())!)).toMatchObject({
      settled: [raviFile],
      uploaded: [raviFile],
    });

    deviceLab.files.removeFile(raviFile);
    await summaryOfPassAt(NOW + 180_000);

    expect(JSON.parse((await storedSummary())!)).toMatchObject({ settled: [], uploaded: [] });
  });
});

describe('readRecordingsSummary', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"waiting": 2'],
    ['a list', '[2, 1766480400000]'],
    ['a negative count', '{"waiting":-1,"checkedAt":1766480400000}'],
    ['a count as text', '{"waiting":"2","checkedAt":1766480400000}'],
    ['a fraction of a file', '{"waiting":1.5,"checkedAt":1766480400000}'],
    ['no time', '{"waiting":2}'],
  ])('gives nothing for %s', async (_title, stored) => {
    if (stored !== undefined) await setStorageItem(asyncStorageKeys.recordingsSummary, stored);

    expect(await readRecordingsSummary()).toBeUndefined();
  });
});

describe('a stored record and its list of settled files', () => {
  const AT = 1766480400000;
  const FILE = '/storage/emulated/0/Recordings/Call/Call_asha.wav';

  it.each([
    ['an older record without the list', `{"waiting":1,"checkedAt":${AT}}`, []],
    ['a list that is text', `{"waiting":1,"checkedAt":${AT},"settled":"${FILE}"}`, []],
    ['a path that is not text', `{"waiting":1,"checkedAt":${AT},"settled":["${FILE}",7]}`, []],
    ['a list of paths', `{"waiting":1,"checkedAt":${AT},"settled":["${FILE}"]}`, [FILE]],
  ])('reads the summary, and as settled what it can: %s', async (_title, stored, settled) => {
    await setStorageItem(asyncStorageKeys.recordingsSummary, stored);

    expect(await readRecordingsSummary()).toEqual({ waiting: 1, checkedAt: AT });
    expect((await readRecordedFiles()).settled).toEqual(settled);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"settled": ["a.wav"'],
  ])('settles nothing for %s', async (_title, stored) => {
    if (stored !== undefined) await setStorageItem(asyncStorageKeys.recordingsSummary, stored);

    expect((await readRecordedFiles()).settled).toEqual([]);
  });
});

describe('what becomes of a recording, kept as it happens', () => {
  it('keeps every file of two passes that note their uploads at the same moment', async () => {
    const paths = ['/Recordings/Call/a.wav', '/Recordings/Call/b.wav', '/Recordings/Call/c.wav'];
    await Promise.all([
      ...paths.map((path) => noteUploadedRecording(path)),
      noteTriedRecording('/Recordings/Call/d.wav', '1766480400000 9123456780'),
    ]);

    const recorded = await readRecordedFiles();
    expect(recorded.uploaded).toEqual(paths);
    expect([...recorded.tried]).toEqual([['/Recordings/Call/d.wav', '1766480400000 9123456780']]);
  });
});
