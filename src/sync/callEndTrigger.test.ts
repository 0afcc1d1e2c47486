import { setToken } from '../api/tokenHolder';
import { PERMISSIONS } from '../permissions/permissionNames';
import { deviceLab } from '../platform/lab';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { FOLDER, NOW, stopEngineWork } from '../testing/engineCalls';
import { withReferenceService } from '../testing/referenceService';
import { requestsSent } from '../testing/requestsInFlight';
import { untilIdle } from '../testing/until';
import { startSyncCallInBG, stopBackgrounServices } from './backgroundServices';
import { CALL_LOG_SYNC_DELAY, LONGEST_CALL_END_WAIT, RECORDINGS_PASS_DELAY } from './callEndDelays';
import { syncCallLogs } from './callLogSync';
import { FIFTEEN_MINUTES } from './minutes';

const service = withReferenceService({ fakeTimers: { now: NOW }, cleanUp: stopEngineWork });
let email: string;

const callSyncs = () =>
  requestsSent().filter((request) => request.path === '/employee/add-call-sync');
const storedCall = (phoneNumber: string) =>
  service.calls(email).find((call) => call.phone_number === phoneNumber);

async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await untilIdle();
}

/** A call the phone goes through now: off-hook, `seconds` of talk, idle again. */
async function talk(phoneNumber: string, { seconds = 30, record = false } = {}) {
  const call = deviceLab.callLog.startCall({ phoneNumber, type: 'OUTGOING', record });
  await elapse(seconds * 1000);
  deviceLab.callLog.endCall(call.id);
}

/** The runner as the home screen starts it, past the first pass of its loops. */
async function startRunner() {
  await startSyncCallInBG();
  await untilIdle();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const employee = await service.signInNewEmployee();
  email = employee.email;
  setToken(employee.token);
  await setStorageItem(asyncStorageKeys.authToken, employee.token);
  await setStorageItem(asyncStorageKeys.lastSync, String(NOW - 60_000));
  await setStorageItem(asyncStorageKeys.lastRecSync, String(NOW - 60_000));
  await setStorageItem(asyncStorageKeys.recordingsPath, FOLDER);
  deviceLab.recorder.chooseFolder(FOLDER);
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.permissions.grant(PERMISSIONS.READ_PHONE_STATE);
});

it('sends a call that ends while the runner runs a few seconds later, its recording after', async () => {
  await startRunner();
  const syncsBefore = callSyncs().length;

  await talk('9123400001', { record: true });
  await elapse(CALL_LOG_SYNC_DELAY - 1);
  expect(storedCall('9123400001')).toBeUndefined();
  await elapse(1);

  expect(storedCall('9123400001')).toMatchObject({ duration: 30, recording: null });
  expect(callSyncs()).toHaveLength(syncsBefore + 1);
  await elapse(RECORDINGS_PASS_DELAY - CALL_LOG_SYNC_DELAY);
  expect(storedCall('9123400001')?.recording).toMatchObject({
    originalName: `9123400001_${NOW}.wav`,
  });
  // The pass's own sync found nothing the service had not had: the call went up once.
  expect(callSyncs()).toHaveLength(syncsBefore + 1);
});

it('sends an entry the phone wrote after the sync with the recordings pass', async () => {
  await startRunner();
  const syncsBefore = callSyncs().length;
  await talk('9123400001');
  await elapse(CALL_LOG_SYNC_DELAY);

  // A slow phone writes the call that just ended only now.
  deviceLab.callLog.placeCall({
    phoneNumber: '9123400002',
    type: 'INCOMING',
    start: Date.now() - 20_000,
    duration: 10,
  });
  await elapse(RECORDINGS_PASS_DELAY - CALL_LOG_SYNC_DELAY);

  expect(storedCall('9123400002')).toBeDefined();
  expect(callSyncs()).toHaveLength(syncsBefore + 2);
});

it('gives a burst of calls one sync, and the calls of a later burst one more', async () => {
  await startRunner();
  const syncsBefore = callSyncs().length;

  for (const phoneNumber of ['9123400001', '9123400002', '9123400003']) {
    await talk(phoneNumber, { seconds: 2 });
  }
  await elapse(CALL_LOG_SYNC_DELAY);
  expect(
    service
      .calls(email)
      .map((call) => call.phone_number)
      .sort(),
  ).toEqual(['9123400001', '9123400002', '9123400003']);
  expect(callSyncs()).toHaveLength(syncsBefore + 1);

  await elapse(RECORDINGS_PASS_DELAY);
  const afterFirstBurst = callSyncs().length;
  await talk('9123400004');
  await elapse(CALL_LOG_SYNC_DELAY);
  expect(storedCall('9123400004')).toBeDefined();
  expect(callSyncs()).toHaveLength(afterFirstBurst + 1);
});

it('does not let calls that keep ending put their sync off past a minute', async () => {
  await startRunner();
  const syncsBefore = callSyncs().length;
  let firstEnd: number | undefined;
  let syncedAt: number | undefined;

  // One call ending every 4 s for 80 s: each end comes before the last one's sync is due.
  for (let call = 1; call <= 20; call += 1) {
    await talk(`91234000${String(call).padStart(2, '0')}`, { seconds: 1 });
    firstEnd ??= Date.now();
    await elapse(3000);
    if (syncedAt === undefined && callSyncs().length > syncsBefore) syncedAt = Date.now();
  }

  expect(storedCall('9123400001')).toBeDefined();
  expect((syncedAt ?? Infinity) - (firstEnd ?? 0)).toBeLessThanOrEqual(
    LONGEST_CALL_END_WAIT + 4000,
  );
});

it('joins a sync that starts with it rather than sending a second one', async () => {
  await startRunner();
  const syncsBefore = callSyncs().length;
  await talk('9123400001');

  await jest.advanceTimersByTimeAsync(CALL_LOG_SYNC_DELAY);
  // A tap on the drawer's last-sync row in the same moment.
  void syncCallLogs({ showToasts: true });
  await untilIdle();

  expect(storedCall('9123400001')).toBeDefined();
  expect(callSyncs()).toHaveLength(syncsBefore + 1);
});

describe.each([
  {
    case: 'READ_PHONE_STATE is refused',
    before: () => deviceLab.permissions.revoke(PERMISSIONS.READ_PHONE_STATE),
    after: () => undefined,
  },
  { case: 'the runner was stopped', before: () => undefined, after: stopBackgrounServices },
  {
    case: 'the system timed the runner out',
    before: () => undefined,
    after: () => deviceLab.background.timeOut(),
  },
])('when $case', ({ before, after }) => {
  it('sends nothing at a call end: the timers alone keep the cadence', async () => {
    before();
    await startRunner();
    await after();
    await untilIdle();
    const syncsBefore = callSyncs().length;

    await talk('9123400001', { record: true });
    await elapse(RECORDINGS_PASS_DELAY);

    expect(callSyncs()).toHaveLength(syncsBefore);
    expect(storedCall('9123400001')).toBeUndefined();
  });
});

it('listens again once the runner starts again after a time-out', async () => {
  await startRunner();
  deviceLab.background.timeOut();
  await untilIdle();
  // What coming back to the front does after a time-out.
  await startRunner();
  const syncsBefore = callSyncs().length;

  await talk('9123400001');
  await elapse(CALL_LOG_SYNC_DELAY);

  expect(storedCall('9123400001')).toBeDefined();
  expect(callSyncs()).toHaveLength(syncsBefore + 1);
});

it('drops the sync and the pass a call end had asked for when the runner stops before them', async () => {
  await startRunner();
  // The loops' waits, which end at their next running test, and the recordings chain.
  const timersBefore = jest.getTimerCount();
  const syncsBefore = callSyncs().length;
  await talk('9123400001', { seconds: 0 });

  await stopBackgrounServices();
  expect(jest.getTimerCount()).toBe(timersBefore);
  await elapse(RECORDINGS_PASS_DELAY);
  expect(callSyncs()).toHaveLength(syncsBefore);
});

it('still leaves the call loop its quarter-hour pass', async () => {
  await startRunner();
  await talk('9123400001');
  await elapse(RECORDINGS_PASS_DELAY);
  const syncsBefore = callSyncs().length;

  // Nothing ends meanwhile: only the loop syncs, once a quarter.
  await elapse(FIFTEEN_MINUTES);

  expect(callSyncs()).toHaveLength(syncsBefore + 1);
});
