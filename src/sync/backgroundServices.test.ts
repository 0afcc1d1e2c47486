import { setToken } from '../api/tokenHolder';
import { PERMISSIONS } from '../permissions/permissionNames';
import { deviceLab } from '../platform/lab';
import { removeStorageItem, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { FOLDER, NOW, stopEngineWork } from '../testing/engineCalls';
import { withReferenceService } from '../testing/referenceService';
import { requestsSent } from '../testing/requestsInFlight';
import { until, untilIdle } from '../testing/until';
import {
  startSyncCallInBG,
  startSyncRecordingsBG,
  stopBackgrounServices,
  watchRunnerTimeout,
} from './backgroundServices';
import { syncCallLogs } from './callLogSync';
import { FIFTEEN_MINUTES, FORTY_MINUTES, ONE_MINUTE, SIXTY_MINUTES } from './minutes';

const service = withReferenceService({
  fakeTimers: { now: NOW },
  cleanUp: stopEngineWork,
});
let email: string;
let logLines: string[];

const callSyncs = () =>
  requestsSent().filter((request) => request.path === '/employee/add-call-sync');
const pendingQueries = () =>
  requestsSent().filter((request) =>
    request.path.startsWith('/call-reports/get-last-recording-sync-calls'),
  );
const callLoopPasses = () => logLines.filter((line) => line.startsWith('background services '));

beforeEach(async () => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logLines.push(line);
  });
  const employee = await service.signInNewEmployee();
  email = employee.email;
  const { token } = employee;
  setToken(token);
  await setStorageItem(asyncStorageKeys.authToken, token);
  await setStorageItem(asyncStorageKeys.lastSync, String(NOW - 60_000));
  await setStorageItem(asyncStorageKeys.lastRecSync, String(NOW - 60_000));
  await setStorageItem(asyncStorageKeys.recordingsPath, FOLDER);
  deviceLab.files.createFolder(FOLDER);
  // Granted, as when the home screen starts the tasks; the loops must still not ask.
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.callLog.placeCall({
    phoneNumber: '9876543210',
    type: 'INCOMING',
    start: NOW - 30_000,
    duration: 5,
  });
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

describe('when the system times the runner out', () => {
  let stopWatching = () => undefined as void;
  let callNumber = 0;

  const startedCount = () => deviceLab.background.startedTasks().length;
  const hasCall = (phoneNumber: string) =>
    service.calls(email).some((call) => call.phone_number === phoneNumber);

  /** Moves the clock a minute at a time, letting each run that falls due finish before the next. */
  async function elapse(total: number) {
    for (let left = total; left > 0; left -= ONE_MINUTE) {
      await jest.advanceTimersByTimeAsync(Math.min(left, ONE_MINUTE));
      await untilIdle();
    }
  }

  /** A call that has just ended, as the phone logs it. */
  function endCallNow(): string {
    callNumber += 1;
    const phoneNumber = `91000000${String(callNumber).padStart(2, '0')}`;
    deviceLab.callLog.placeCall({
      phoneNumber,
      type: 'OUTGOING',
      start: Date.now() - 60_000,
      duration: 60,
    });
    return phoneNumber;
  }

  /** What the home screen does when it is first shown, then 40 minutes of the runner. */
  async function runUntilTimeOut({ folder = true } = {}) {
    if (!folder) await setStorageItem(asyncStorageKeys.recordingsPath, '');
    void syncCallLogs();
    void startSyncCallInBG();
    void startSyncRecordingsBG();
    stopWatching = watchRunnerTimeout();
    await until(() => callLoopPasses().length === 1);
    // Between two passes of the call loop and inside the recordings loop's two-hour wait.
    await elapse(FORTY_MINUTES);
    deviceLab.background.timeOut();
    await untilIdle();
  }

  async function comeToFront() {
    deviceLab.push.setInFront(false);
    deviceLab.push.setInFront(true);
    await untilIdle();
  }

  afterEach(() => stopWatching());

  describe.each([
    { folder: true, chains: 'the 15- and 13-minute chains' },
    { folder: false, chains: 'the 15-minute chain alone' },
  ])('with $chains', ({ folder }) => {
    it.each([1000, 7.5 * ONE_MINUTE, FIFTEEN_MINUTES - 1000, 47 * ONE_MINUTE])(
      'uploads a call that ends %i ms after the time-out within 15 minutes',
      async (moment) => {
        await runUntilTimeOut({ folder });
        await elapse(moment);
        const phoneNumber = endCallNow();

        await elapse(FIFTEEN_MINUTES);

        expect(hasCall(phoneNumber)).toBe(true);
      },
    );
  });

  it('ends both loops, as a stop does, and logs the time-out', async () => {
    await runUntilTimeOut();
    const passes = callLoopPasses().length;

    await elapse(SIXTY_MINUTES * 2);

    expect(callLoopPasses()).toHaveLength(passes);
    expect(deviceLab.background.startedTasks().every((task) => task.finished)).toBe(true);
    expect(deviceLab.background.notice()).toBeNull();
    expect(logLines).toContain('BG SERVICES TIMED OUT');
  });

  it('keeps one pending re-arm per job, the in-app syncs every 15 minutes', async () => {
    await runUntilTimeOut({ folder: false });
    const syncsAtTimeOut = callSyncs().length;
    // The sync made at the time-out, then one per quarter.
    const quarters = 8;

    for (let quarter = 1; quarter <= quarters; quarter += 1) {
      endCallNow();
      await jest.advanceTimersByTimeAsync(FIFTEEN_MINUTES);
      await untilIdle();
    }

    expect(callSyncs()).toHaveLength(syncsAtTimeOut + quarters);
    // The loops have ended: only the call-log chain and the recordings chain are left.
    expect(jest.getTimerCount()).toBe(2);
  });

  it.each([
    { case: 'after a time-out, signed in', timeOut: true, signOut: false, fronts: 1, restarts: 1 },
    { case: 'twice after one time-out', timeOut: true, signOut: false, fronts: 2, restarts: 1 },
    { case: 'without a time-out', timeOut: false, signOut: false, fronts: 1, restarts: 0 },
    { case: 'after a time-out, signed out', timeOut: true, signOut: true, fronts: 1, restarts: 0 },
  ])(
    'coming to the front $case starts the tasks again $restarts time(s)',
    async ({ timeOut, signOut, fronts, restarts }) => {
      await runUntilTimeOut();
      // Without a time-out, a runner that still runs; as the home screen left it.
      if (!timeOut) await startSyncCallInBG();
      if (signOut) await removeStorageItem(asyncStorageKeys.authToken);
      const before = startedCount();

      for (let front = 0; front < fronts; front += 1) await comeToFront();

      // A restart is the home screen's: the call task, the recordings task, the recordings task.
      expect(startedCount() - before).toBe(restarts * 3);
      expect(deviceLab.background.isRunning()).toBe(!timeOut || restarts > 0);
    },
  );

  it('after a restart the call loop syncs at once and the in-app chain ends', async () => {
    await runUntilTimeOut({ folder: false });
    await elapse(5 * ONE_MINUTE);
    const passes = callLoopPasses().length;
    const syncs = callSyncs().length;

    await comeToFront();
    await elapse(SIXTY_MINUTES * 2);

    // A pass at once and one per quarter, and the chain's last run, which armed nothing.
    expect(callLoopPasses().length - passes).toBe(9);
    expect(callSyncs().length - syncs).toBe(9 + 1);
    // The new loops' waits and the recordings chain.
    expect(jest.getTimerCount()).toBe(3);
    expect(deviceLab.background.notice()).not.toBeNull();
  });

  it('leaves a refused restart to the in-app chain, and does not retry it', async () => {
    await runUntilTimeOut({ folder: false });
    deviceLab.background.refuseStarts();
    const before = startedCount();

    await comeToFront();
    const phoneNumber = endCallNow();
    await elapse(FIFTEEN_MINUTES);
    deviceLab.background.refuseStarts(false);
    await comeToFront();

    expect(deviceLab.background.isRunning()).toBe(false);
    expect(startedCount()).toBe(before);
    expect(hasCall(phoneNumber)).toBe(true);
  });

  it('does nothing on a time-out while nobody is signed in', async () => {
    void startSyncCallInBG();
    stopWatching = watchRunnerTimeout();
    await until(() => callLoopPasses().length === 1);
    await untilIdle();
    await removeStorageItem(asyncStorageKeys.authToken);
    const syncs = callSyncs().length;

    deviceLab.background.timeOut();
    await untilIdle();
    await comeToFront();
    await elapse(FIFTEEN_MINUTES);

    expect(callSyncs()).toHaveLength(syncs);
    expect(logLines).not.toContain('BG SERVICES TIMED OUT');
    expect(deviceLab.background.isRunning()).toBe(false);
  });
});
