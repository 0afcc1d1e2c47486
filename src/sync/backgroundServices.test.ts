import { startTestService, type TestService } from '../../server/testing';
import { setToken } from '../api/tokenHolder';
import { PERMISSIONS } from '../permissions/permissionNames';
import { deviceLab } from '../platform/lab';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { useFakeTimersWithRealIo } from '../testing/fakeTimers';
import { requestsSent } from '../testing/requestsInFlight';
import { until, untilIdle } from '../testing/until';
import {
  startSyncCallInBG,
  startSyncRecordingsBG,
  stopBackgrounServices,
} from './backgroundServices';
import { syncCallLogs } from './callLogSync';
import { FIFTEEN_MINUTES, SIXTY_MINUTES } from './minutes';

const NOW = Date.UTC(2026, 11, 23, 9, 0, 0);
let service: TestService;
let logLines: string[];

const callSyncs = () =>
  requestsSent().filter((request) => request.path === '/employee/add-call-sync');
const pendingQueries = () =>
  requestsSent().filter((request) =>
    request.path.startsWith('/call-reports/get-last-recording-sync-calls'),
  );
const callLoopPasses = () => logLines.filter((line) => line.startsWith('background services '));

beforeAll(async () => {
  service = await startTestService();
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
});

afterAll(() => service.close());

beforeEach(async () => {
  useFakeTimersWithRealIo(NOW);
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logLines.push(line);
  });
  const { token } = await service.signInNewEmployee();
  setToken(token);
  await setStorageItem(asyncStorageKeys.authToken, token);
  await setStorageItem(asyncStorageKeys.lastSync, String(NOW - 60_000));
  await setStorageItem(asyncStorageKeys.lastRecSync, String(NOW - 60_000));
  await setStorageItem(asyncStorageKeys.recordingsPath, 'Recordings/Call');
  deviceLab.files.createFolder('Recordings/Call');
  // Granted, as when the home screen starts the tasks; the loops must still not ask.
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.callLog.placeCall({
    phoneNumber: '9876543210',
    type: 'INCOMING',
    start: NOW - 30_000,
    duration: 5,
  });
});

afterEach(async () => {
  await stopBackgrounServices();
  await untilIdle();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts both tasks with the notice and their delays', async () => {
  await startSyncCallInBG();

  expect(deviceLab.background.notice()).toEqual({
    taskName: 'Background Sync Active',
    taskTitle: 'Background Sync Active',
    taskDesc: 'Varnelo is running in the background to sync and track your calls seamlessly.',
    taskIcon: { name: 'ic_launcher_round', type: 'mipmap' },
    color: '#000000',
    linkingURI: expect.any(String),
  });
  expect(deviceLab.background.startedTasks().map((task) => task.parameters)).toEqual([
    { delay: 900000 },
    { delay: 7200000 },
  ]);
  expect(logLines).toContain('Both Logs Background services started');
});

it('makes the first pass of each loop at once, without asking for the permission', async () => {
  await startSyncCallInBG();
  await until(() => pendingQueries().length === 1);

  expect(callLoopPasses()).toEqual(['background services 0']);
  expect(deviceLab.permissions.requests()).toEqual([]);
});

it('syncs every 15 minutes from the call loop and arms no in-app sync timer', async () => {
  // Without a folder the recordings side sends nothing, so every sync here is the call loop's.
  await setStorageItem(asyncStorageKeys.recordingsPath, '');
  await startSyncCallInBG();
  await until(() => callSyncs().length === 1);

  for (let quarter = 1; quarter <= 4; quarter += 1) {
    await jest.advanceTimersByTimeAsync(FIFTEEN_MINUTES);
    await until(() => callSyncs().length === quarter + 1);
  }
  await untilIdle();

  expect(callSyncs()).toHaveLength(5);
  expect(callLoopPasses()).toHaveLength(5);
});

it('starts no new pass after a stop, even during a two-hour wait', async () => {
  await startSyncCallInBG();
  await until(() => pendingQueries().length === 1);
  await jest.advanceTimersByTimeAsync(SIXTY_MINUTES);
  await untilIdle();
  const passesBeforeStop = callLoopPasses().length;

  await stopBackgrounServices();
  await jest.advanceTimersByTimeAsync(SIXTY_MINUTES * 2);
  await untilIdle();

  expect(callLoopPasses()).toHaveLength(passesBeforeStop);
  expect(deviceLab.background.startedTasks().every((task) => task.finished)).toBe(true);
  expect(logLines).toContain('BG SERVICES STOPPED');
});

it('starts both loops again after a stop, each with a pass at once', async () => {
  await startSyncCallInBG();
  await until(() => pendingQueries().length === 1);
  await untilIdle();
  await stopBackgrounServices();
  const queriesBefore = pendingQueries().length;

  await startSyncCallInBG();
  await until(() => pendingQueries().length === queriesBefore + 1);

  expect(callLoopPasses()).toEqual(['background services 0', 'background services 0']);
});

it('sends one sync for the home screen start, and keeps one loop of each kind', async () => {
  void syncCallLogs();
  void startSyncCallInBG();
  void startSyncRecordingsBG();
  await until(() => pendingQueries().length === 1);
  await untilIdle();

  expect(callSyncs()).toHaveLength(1);

  await jest.advanceTimersByTimeAsync(SIXTY_MINUTES * 2);
  await untilIdle();
  const live = deviceLab.background.startedTasks().filter((task) => !task.finished);
  expect(live.map((task) => task.parameters)).toEqual([{ delay: 900000 }, { delay: 7200000 }]);
});
