import { getToken } from '../api/tokenHolder';
import { PERMISSIONS } from '../permissions/permissionNames';
import { background } from '../platform/background';
import { deviceLab } from '../platform/lab';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import {
  ASHA,
  FOLDER,
  NOW,
  signInWithMarks,
  stopEngineWork,
  storeProfileMarks,
  writeRecording,
} from '../testing/engineCalls';
import { withReferenceService } from '../testing/referenceService';
import { holdNextRequest } from '../testing/requestsInFlight';
import { until, untilIdle } from '../testing/until';
import {
  callTaskOptions,
  recordingsTaskOptions,
  startSyncCallInBG,
  syncCallLogsInBackground,
  syncRecordingsInBackground,
} from './backgroundServices';
import * as callLogSync from './callLogSync';
import { syncCallLogs } from './callLogSync';
import { FIFTEEN_MINUTES, SIXTY_MINUTES, THIRTEEN_MINUTES } from './minutes';
import * as recordings from './recordings';
import { pickAndMapRecordings } from './recordings';

const RAVI = {
  phoneNumber: '9123456780',
  name: '',
  type: 'INCOMING',
  start: NOW - 600_000,
  duration: 45,
} as const;
const MISSED = {
  phoneNumber: '9000011111',
  name: 'Meera',
  type: 'MISSED',
  start: NOW - 300_000,
  duration: 0,
} as const;

const service = withReferenceService({
  fakeTimers: { now: NOW },
  cleanUp: async () => {
    service.faults.set(undefined);
    await stopEngineWork();
  },
});
let email: string;

/** Places two calls, syncs them and stores the marks the service moved, as a recordings pass needs. */
async function syncAshaAndRavi() {
  [ASHA, RAVI].forEach((call) => deviceLab.callLog.placeCall(call));
  await syncCallLogs({ repeat: false });
  await storeProfileMarks(service, email);
}

const storedCalls = () => service.calls(email);
const recordingOf = (timestamp: number) =>
  storedCalls().find((call) => call.timestamp === timestamp)?.recording?.originalName;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const employee = service.createEmployee({ verified: true });
  email = employee.email;
  await signInWithMarks(service, employee);
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.files.createFolder(FOLDER);
  await setStorageItem(asyncStorageKeys.recordingsPath, FOLDER);
});

it('delivers each placed call once, whoever starts the runs and however they overlap', async () => {
  [ASHA, RAVI, MISSED].forEach((call) => deviceLab.callLog.placeCall(call));

  await Promise.all([
    syncCallLogs(),
    syncCallLogs({ showToasts: true }),
    pickAndMapRecordings(),
    startSyncCallInBG(),
  ]);
  await until(() => storedCalls().length === 3);
  // Later runs send the entry at the lower bound again; the service must not store it twice.
  await jest.advanceTimersByTimeAsync(FIFTEEN_MINUTES);
  await untilIdle();
  await syncCallLogs({ repeat: false });

  expect(
    storedCalls()
      .map(({ phone_number, name, timestamp, duration, type }) => ({
        phone_number,
        name,
        timestamp,
        duration,
        type,
      }))
      .sort((first, second) => first.timestamp - second.timestamp),
  ).toEqual([
    {
      phone_number: ASHA.phoneNumber,
      name: 'Asha',
      timestamp: ASHA.start,
      duration: 30,
      type: 'OUTGOING',
    },
    {
      phone_number: RAVI.phoneNumber,
      name: '',
      timestamp: RAVI.start,
      duration: 45,
      type: 'INCOMING',
    },
    {
      phone_number: MISSED.phoneNumber,
      name: 'Meera',
      timestamp: MISSED.start,
      duration: 0,
      type: 'MISSED',
    },
  ]);
  expect(await getStorageItems(asyncStorageKeys.lastSync)).toBe(String(MISSED.start));
});

it('delivers a call that ends after a later-started call was synced (call waiting)', async () => {
  const first = {
    phoneNumber: '9876543210',
    name: 'Asha',
    type: 'INCOMING',
    duration: 600,
  } as const;
  const waiting = {
    phoneNumber: '9123456780',
    name: 'Ravi',
    type: 'INCOMING',
    duration: 180,
  } as const;
  const firstStart = Date.now();
  await jest.advanceTimersByTimeAsync(2 * 60_000);
  const waitingStart = Date.now();
  // The phone writes a call to its log when it ends, under the time it started.
  await jest.advanceTimersByTimeAsync(waiting.duration * 1000);
  deviceLab.callLog.placeCall({ ...waiting, start: waitingStart });
  await syncCallLogs({ repeat: false });
  expect(await getStorageItems(asyncStorageKeys.lastSync)).toBe(String(waitingStart));

  await jest.advanceTimersByTimeAsync(5 * 60_000);
  deviceLab.callLog.placeCall({ ...first, start: firstStart });
  await syncCallLogs({ repeat: false });

  expect(
    storedCalls()
      .map(({ phone_number, timestamp }) => ({ phone_number, timestamp }))
      .sort((one, other) => one.timestamp - other.timestamp),
  ).toEqual([
    { phone_number: first.phoneNumber, timestamp: firstStart },
    { phone_number: waiting.phoneNumber, timestamp: waitingStart },
  ]);
  expect(await getStorageItems(asyncStorageKeys.lastSync)).toBe(String(waitingStart));
});

it('has a pass ask for the calls lacking a recording only once the log up to the pass is sent', async () => {
  deviceLab.callLog.placeCall(ASHA);
  const upload = holdNextRequest();
  const automatic = syncCallLogs({ repeat: false });
  await until(upload.isHeld);
  // Ravi's call ends while that run's upload is held; then a pass starts.
  await jest.advanceTimersByTimeAsync(60_000);
  const raviStart = Date.now() - 50_000;
  deviceLab.callLog.placeCall({ ...RAVI, start: raviStart });
  writeRecording(`${raviStart}.wav`, raviStart + 46_000);
  const pass = pickAndMapRecordings({ repeat: false });
  await untilIdle();
  upload.release();
  await Promise.all([automatic, pass]);
  await until(() => recordingOf(raviStart) !== undefined);

  expect(recordingOf(raviStart)).toBe(`${raviStart}.wav`);
});

it('attaches the recordings in the folder to their calls and moves the recording mark', async () => {
  await syncAshaAndRavi();
  const markBefore = await getStorageItems(asyncStorageKeys.lastRecSync);
  writeRecording('Call_asha_20261223.wav', ASHA.start + 31_000);
  writeRecording(`rec_${RAVI.start}.WAV`, RAVI.start + 46_000);

  await pickAndMapRecordings({ repeat: false });
  await until(() => storedCalls().every((call) => call.recording !== null));

  expect(recordingOf(ASHA.start)).toBe('Call_asha_20261223.wav');
  expect(recordingOf(RAVI.start)).toBe(`rec_${RAVI.start}.WAV`);
  await until(() => service.employee(email).lastCallRecordingSync !== Number(markBefore));
  const serviceMark = String(service.employee(email).lastCallRecordingSync);
  await until(async () => (await getStorageItems(asyncStorageKeys.lastRecSync)) === serviceMark);
  await untilIdle();
  expect(await getStorageItems(asyncStorageKeys.lastRecSync)).toBe(
    String(service.employee(email).lastCallRecordingSync),
  );
});

it('retries a failed upload in a later pass and loses nothing', async () => {
  await syncAshaAndRavi();
  const markBefore = await getStorageItems(asyncStorageKeys.lastRecSync);
  const ashaFile = writeRecording('asha.wav', ASHA.start + 31_000);
  writeRecording(`${RAVI.start}.wav`, RAVI.start + 46_000);
  deviceLab.files.setUnreadable(ashaFile, true);

  await pickAndMapRecordings();
  await untilIdle();

  // The first call's upload failed, so the later call waited too.
  expect(storedCalls().map((call) => call.recording)).toEqual([null, null]);
  expect(await getStorageItems(asyncStorageKeys.lastRecSync)).toBe(markBefore);

  deviceLab.files.setUnreadable(ashaFile, false);
  await jest.advanceTimersByTimeAsync(THIRTEEN_MINUTES);
  await until(() => storedCalls().every((call) => call.recording !== null));

  expect(recordingOf(ASHA.start)).toBe('asha.wav');
  expect(recordingOf(RAVI.start)).toBe(`${RAVI.start}.wav`);
});

it('uploads the real recording of a call beside an empty file that the service refuses', async () => {
  await syncAshaAndRavi();
  // A recorder that left an empty file before it wrote the real one, both named after the call.
  writeRecording('Call_asha.wav', ASHA.start + 31_000, true);
  writeRecording('Call_asha (1).wav', ASHA.start + 32_000);
  writeRecording(`${RAVI.start}.wav`, RAVI.start + 46_000);

  await pickAndMapRecordings({ repeat: false });
  await until(() => storedCalls().every((call) => call.recording !== null));

  expect(recordingOf(ASHA.start)).toBe('Call_asha (1).wav');
  expect(recordingOf(RAVI.start)).toBe(`${RAVI.start}.wav`);
});

it('attaches the recording of a call that outlasts the call waiting on it', async () => {
  const talk = (phoneNumber: string, name: string) =>
    deviceLab.callLog.startCall({ phoneNumber, name, type: 'INCOMING', record: true });
  const first = talk('9876543210', 'Asha');
  await jest.advanceTimersByTimeAsync(60_000);
  const waiting = talk('9123456780', 'Ravi');
  await jest.advanceTimersByTimeAsync(120_000);
  deviceLab.callLog.endCall(waiting.id);
  await jest.advanceTimersByTimeAsync(60_000);
  // A pass while the first call still goes on: the waiting call gets its file.
  await pickAndMapRecordings({ repeat: false });
  await until(() => recordingOf(waiting.start) !== undefined);
  await untilIdle();

  await jest.advanceTimersByTimeAsync(240_000);
  deviceLab.callLog.endCall(first.id);
  await jest.advanceTimersByTimeAsync(60_000);
  await pickAndMapRecordings({ repeat: false });
  await untilIdle();

  expect(recordingOf(waiting.start)).toBe(`Ravi_${waiting.start}.wav`);
  expect(recordingOf(first.start)).toBe(`Asha_${first.start}.wav`);
});

describe('two calls to one contact, back to back', () => {
  const ASHA_AGAIN = { phoneNumber: '9876543210', name: 'Asha', type: 'OUTGOING' } as const;

  // The second call starts half a second after the first ends and lasts a second; the recorder
  // closes each file two seconds after its call ends, so the first file is modified after the
  // second call's end and names the same contact. The first pass comes a second after the
  // second call's end: the first file is closed, the second not yet.
  it.each([
    ['a pass runs between the two files', 'secondLater'],
    ['the upload of the second file fails once', 'secondUnreadable'],
    ['the service takes the first file but its answer is cut off', 'firstAnswerCut'],
  ] as const)('keeps each recording on its own call: %s', async (_title, mishap) => {
    const first = deviceLab.callLog.startCall({ ...ASHA_AGAIN, record: true });
    await jest.advanceTimersByTimeAsync(30_000);
    deviceLab.callLog.endCall(first.id);
    await jest.advanceTimersByTimeAsync(500);
    const second = deviceLab.callLog.startCall(ASHA_AGAIN);
    await jest.advanceTimersByTimeAsync(1_000);
    deviceLab.callLog.endCall(second.id);
    await jest.advanceTimersByTimeAsync(1_000);
    const recordSecond = () => deviceLab.recorder.record({ ...second, duration: 1 })!;
    const secondFile = mishap === 'secondLater' ? undefined : recordSecond();
    if (mishap === 'secondUnreadable') deviceLab.files.setUnreadable(secondFile!, true);
    if (mishap === 'firstAnswerCut') {
      service.faults.set({ endpoints: { 'POST /employee/save-recordings': 'cut' } });
    }

    await pickAndMapRecordings({ repeat: false });
    await until(() => recordingOf(first.start) !== undefined);
    await untilIdle();
    service.faults.set(undefined);
    if (mishap === 'secondLater') recordSecond();
    if (mishap === 'secondUnreadable') deviceLab.files.setUnreadable(secondFile!, false);
    await jest.advanceTimersByTimeAsync(60_000);
    await pickAndMapRecordings({ repeat: false });
    await until(() => recordingOf(second.start) !== undefined);

    expect(recordingOf(first.start)).toBe(`Asha_${first.start}.wav`);
    expect(recordingOf(second.start)).toBe(`Asha_${second.start}.wav`);
  });
});

it('offers a file the service refused again once the recorder has written it', async () => {
  await syncAshaAndRavi();
  writeRecording('Call_asha.wav', ASHA.start + 31_000);
  writeRecording(`${RAVI.start}.wav`, RAVI.start + 46_000, true);
  await pickAndMapRecordings({ repeat: false });
  await until(() => recordingOf(ASHA.start) !== undefined);
  await untilIdle();
  expect(recordingOf(RAVI.start)).toBeUndefined();

  writeRecording(`${RAVI.start}.wav`, RAVI.start + 50_000);
  await pickAndMapRecordings({ repeat: false });
  await until(() => recordingOf(RAVI.start) !== undefined);

  expect(recordingOf(RAVI.start)).toBe(`${RAVI.start}.wav`);
});

describe('a loop whose own request meets an ended session', () => {
  const passesOf = {
    call: () => jest.spyOn(callLogSync, 'syncCallLogs'),
    recordings: () => jest.spyOn(recordings, 'pickAndMapRecordings'),
  };

  it.each([
    ['call', syncCallLogsInBackground, callTaskOptions, FIFTEEN_MINUTES],
    ['recordings', syncRecordingsInBackground, recordingsTaskOptions, SIXTY_MINUTES * 2],
  ] as const)(
    'the %s loop pauses, goes on, and sends nothing more',
    async (loop, task, options, delay) => {
      deviceLab.callLog.placeCall(ASHA);
      service.revokeSessions(email);
      const sent = jest.spyOn(globalThis, 'fetch');
      const passes = passesOf[loop]();
      const developerLog = jest.spyOn(console, 'log');

      await background.start(task, options);
      await until(() => getToken() === '');
      await untilIdle();

      // The pass's call sync met the 401, which ended the session on the phone.
      expect(sent.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
        '/employee/add-call-sync',
      ]);
      expect(await getStorageItems(asyncStorageKeys.authToken)).toBeUndefined();
      expect(passes).toHaveBeenCalledTimes(1);

      for (let pause = 1; pause <= 2; pause += 1) {
        await jest.advanceTimersByTimeAsync(delay);
        await until(() => passes.mock.calls.length === 1 + pause);
        await untilIdle();
        expect(passes).toHaveBeenCalledTimes(1 + pause);
      }
      expect(sent).toHaveBeenCalledTimes(1);
      expect(storedCalls()).toEqual([]);
      expect(deviceLab.background.startedTasks().map((started) => started.finished)).toEqual([
        false,
      ]);
      expect(developerLog.mock.calls.flat().join('\n')).not.toContain('Background task failed');
    },
  );
});
