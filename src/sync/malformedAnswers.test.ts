import { endpoints } from '../api/endpoints';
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
import {
  allPassedOn,
  MALFORMATION_NAMES,
  malformedBy,
  routeOf,
  type Malformation,
} from '../testing/malformedAnswers';
import { withReferenceService } from '../testing/referenceService';
import { startScriptedService, type ScriptedService } from '../testing/scriptedService';
import { until, untilIdle } from '../testing/until';
import {
  callTaskOptions,
  recordingsTaskOptions,
  syncCallLogsInBackground,
  syncRecordingsInBackground,
} from './backgroundServices';
import { syncCallLogs } from './callLogSync';
import { FIFTEEN_MINUTES, THIRTEEN_MINUTES } from './minutes';
import { pickAndMapRecordings } from './recordings';

const CALL_SYNC = routeOf(endpoints.CALL_SYNC);
const UNSYNCED = routeOf(endpoints.UNSYNCED_RECOEDING_CALLS);
const UPLOAD = routeOf(endpoints.UPLOAD_RECORDINGS);

const service = withReferenceService({
  fakeTimers: { now: NOW },
  cleanUp: stopEngineWork,
});
let scripted: ScriptedService;
let email: string;
let developerLog: jest.SpyInstance;

// Each loop with the request that opens its pass's own work.
const loops = {
  call: { task: syncCallLogsInBackground, options: callTaskOptions, passSends: CALL_SYNC },
  recordings: {
    task: syncRecordingsInBackground,
    options: recordingsTaskOptions,
    passSends: UNSYNCED,
  },
};

// With the runner off, each job re-arms its own one-shot timer instead.
const timers = {
  call: { run: () => syncCallLogs(), delay: FIFTEEN_MINUTES, passSends: CALL_SYNC },
  recordings: { run: () => pickAndMapRecordings(), delay: THIRTEEN_MINUTES, passSends: UNSYNCED },
};

/** Each endpoint of the engine, the loop whose pass calls it, and the mark its answer moves. */
const CALLERS = [
  { endpoint: 'CALL_SYNC', route: CALL_SYNC, loop: 'call', mark: asyncStorageKeys.lastSync },
  {
    endpoint: 'UNSYNCED_RECOEDING_CALLS',
    route: UNSYNCED,
    loop: 'recordings',
    mark: asyncStorageKeys.lastRecSync,
  },
  {
    endpoint: 'UPLOAD_RECORDINGS',
    route: UPLOAD,
    loop: 'recordings',
    mark: asyncStorageKeys.lastRecSync,
  },
] as const;

const ROWS = CALLERS.flatMap((caller) =>
  MALFORMATION_NAMES.map((malformation: Malformation) => ({ ...caller, malformation })),
);

/** A signed-in phone whose first call the service already holds, its recording in the folder. */
async function phoneWithARecordingToSend() {
  const employee = service.createEmployee({ verified: true });
  email = employee.email;
  await signInWithMarks(service, employee);
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.files.createFolder(FOLDER);
  await setStorageItem(asyncStorageKeys.recordingsPath, FOLDER);
  deviceLab.callLog.placeCall(ASHA);
  await syncCallLogs({ repeat: false });
  await storeProfileMarks(service, email);
  writeRecording('asha.wav', ASHA.start + 31_000);
  // A newer call, so that a call-log sync has something to move its mark over.
  deviceLab.callLog.placeCall({ ...ASHA, phoneNumber: '9123456780', start: NOW - 60_000 });
}

function passEverythingOn() {
  scripted.reset();
  scripted.answer(allPassedOn({ service }));
}

beforeAll(async () => {
  scripted = await startScriptedService();
});

afterAll(() => scripted.close());

beforeEach(async () => {
  // The app talks to the scripted service, which passes the reference service's answers on.
  process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  passEverythingOn();
  await phoneWithARecordingToSend();
  // Each row counts only what its own passes send.
  passEverythingOn();
});

describe('the engine given a malformed answer', () => {
  it.each(ROWS)(
    '$endpoint answered with $malformation keeps its mark and its loop goes on',
    async ({ route, loop, mark, malformation }) => {
      const markBefore = await getStorageItems(mark);
      scripted.answer({ [route]: malformedBy(malformation, () => service.baseUrl) });
      const { task, options, passSends } = loops[loop];

      await background.start(task, options);
      await until(() => scripted.requestsTo(route).length === 1);
      await untilIdle();

      expect(await getStorageItems(mark)).toBe(markBefore);
      if (route === UNSYNCED) expect(scripted.requestsTo(UPLOAD)).toEqual([]);

      // The pass ended at its pause: the next one comes when the loop's delay is over.
      await jest.advanceTimersByTimeAsync(options.parameters.delay);
      await until(() => scripted.requestsTo(passSends).length > 1);
      await untilIdle();
      expect(deviceLab.background.startedTasks().map(({ finished }) => finished)).toEqual([false]);
      expect(developerLog.mock.calls.flat().join('\n')).not.toContain('Background task failed');
    },
  );
});

describe('the in-app timers given a malformed answer', () => {
  it.each(ROWS)(
    '$endpoint answered with $malformation keeps its mark and re-arms its timer',
    async ({ route, loop, mark, malformation }) => {
      const markBefore = await getStorageItems(mark);
      scripted.answer({ [route]: malformedBy(malformation, () => service.baseUrl) });
      const { run, delay, passSends } = timers[loop];

      await run();
      await until(() => scripted.requestsTo(route).length === 1);
      await untilIdle();
      expect(await getStorageItems(mark)).toBe(markBefore);

      await jest.advanceTimersByTimeAsync(delay);
      await until(() => scripted.requestsTo(passSends).length > 1);
      await untilIdle();
    },
  );
});

// Without this, a row above could pass on a phone whose pass never reaches the request at all.
it.each(CALLERS)('$endpoint answered as the service answers moves its mark', async ({ mark }) => {
  const markBefore = await getStorageItems(mark);
  await background.start(syncRecordingsInBackground, recordingsTaskOptions);
  await until(() => scripted.requestsTo(UPLOAD).length === 1);
  await untilIdle();
  expect(await getStorageItems(mark)).not.toBe(markBefore);
});
