import AsyncStorage from '@react-native-async-storage/async-storage';

import { SERVICE_FAILURE_MESSAGE } from '../../server/httpError';
import { FAILURE_TEXTS } from '../api/failureTexts';
import { getToken, setToken } from '../api/tokenHolder';
import { background } from '../platform/background';
import { LOCAL_FAILURE_TEXT } from '../session/answerToasts';
import { PERMISSIONS } from '../permissions/permissionNames';
import { deviceLab } from '../platform/lab';
import { permissions, type PermissionAnswer } from '../platform/permissions';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { messages } from '../utils/messages';
import { CALL_LOG_LOOK_BACK, getCallLogs, syncCallLogs } from './callLogSync';
import { eventChannel, events } from './events';
import { FIFTEEN_MINUTES, FIVE_MINUTES } from './minutes';
import { callTaskOptions } from './backgroundServices';
import { syncMessages } from './syncMessages';
import { withReferenceService } from '../testing/referenceService';
import { holdNextRequest, requestsSent } from '../testing/requestsInFlight';
import {
  startScriptedService,
  type ScriptedAnswer,
  type ScriptedService,
} from '../testing/scriptedService';
import { until, untilIdle } from '../testing/until';

const NOW = Date.UTC(2026, 11, 23, 9, 0, 0);
const BOUND = String(NOW - 60_000);
const A_CALL = { phoneNumber: '9876543210', name: 'Asha', type: 'OUTGOING', duration: 42 } as const;

const service = withReferenceService({
  fakeTimers: { now: NOW },
  cleanUp: () => {
    service.faults.set(undefined);
    removeListener();
    jest.restoreAllMocks();
  },
});
let email: string;
// For the answers the reference service never gives: a 200 without a usable mark, another
// 2xx, a 500 or 502, and a case that reads the request body as it went out.
let scripted: ScriptedService;
let eventCount: number;
let removeListener: () => void;

/** The call sync goes to the scripted service from here on, and gets this answer. */
function answerWith(answer: ScriptedAnswer) {
  scripted.answer({ 'POST /employee/add-call-sync': answer });
  process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
}

/** The mark the reference service answered with, as the phone stores it. */
const serviceMark = () => String(service.employee(email).lastCallSync);

const syncRequests = () =>
  requestsSent().filter((request) => request.path === '/employee/add-call-sync');
const toasts = () => deviceLab.dialogs.toastHistory().map((toast) => toast.text);

async function signIn() {
  const employee = await service.signInNewEmployee();
  email = employee.email;
  setToken(employee.token);
  await setStorageItem(asyncStorageKeys.authToken, employee.token);
}

beforeAll(async () => {
  scripted = await startScriptedService();
});

afterAll(() => scripted.close());

beforeEach(async () => {
  // The developer log is not what these tests look at.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  scripted.reset();
  eventCount = 0;
  removeListener = eventChannel.addListener(events.callLogsSync, () => {
    eventCount += 1;
  });
  await signIn();
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
});

describe('one run and what it leaves', () => {
  const SERVICE_MARK = Symbol('the mark the service answered with');
  type Situation = {
    lowerBound?: string;
    permission?: PermissionAnswer;
    readerFails?: boolean;
    callAt?: number;
    answer?: ScriptedAnswer;
    sessionRevoked?: boolean;
    showToasts?: boolean;
  };
  type Outcome = {
    sent: number;
    stored: string | undefined | typeof SERVICE_MARK;
    shown: string[];
    emitted: number;
  };

  it.each<[string, Situation, Outcome]>([
    [
      'no lower bound stored',
      { callAt: NOW - 1000 },
      { sent: 0, stored: undefined, shown: [messages.SYNC_SUCCESSFUL], emitted: 0 },
    ],
    [
      'permission refused',
      { lowerBound: BOUND, permission: 'denied', callAt: NOW - 1000 },
      { sent: 0, stored: BOUND, shown: [syncMessages.CALL_LOG_PERMISSION_REFUSED], emitted: 0 },
    ],
    [
      'permission refused for good',
      { lowerBound: BOUND, permission: 'never_ask_again', callAt: NOW - 1000 },
      { sent: 0, stored: BOUND, shown: [syncMessages.CALL_LOG_PERMISSION_REFUSED], emitted: 0 },
    ],
    [
      'call log unreadable',
      { lowerBound: BOUND, readerFails: true, callAt: NOW - 1000 },
      { sent: 0, stored: BOUND, shown: [syncMessages.CALL_LOG_UNREADABLE], emitted: 0 },
    ],
    [
      'empty window (the only call started before the look-back)',
      { lowerBound: BOUND, callAt: Number(BOUND) - CALL_LOG_LOOK_BACK - 1 },
      { sent: 0, stored: BOUND, shown: [messages.SYNC_SUCCESSFUL], emitted: 0 },
    ],
    [
      'call started a minute before the bound, written when it ended',
      { lowerBound: BOUND, callAt: Number(BOUND) - 60_000 },
      { sent: 1, stored: SERVICE_MARK, shown: [messages.SYNC_SUCCESSFUL], emitted: 1 },
    ],
    [
      'call started at the far end of the look-back',
      { lowerBound: BOUND, callAt: Number(BOUND) - CALL_LOG_LOOK_BACK },
      { sent: 1, stored: SERVICE_MARK, shown: [messages.SYNC_SUCCESSFUL], emitted: 1 },
    ],
    [
      'call on the lower bound itself, answered 200',
      // Scripted: the reference service would answer with the call's time, the bound itself,
      // and a stored mark would not show.
      {
        lowerBound: BOUND,
        callAt: Number(BOUND),
        answer: { status: 200, body: { data: { lastCallSync: NOW } } },
      },
      { sent: 1, stored: String(NOW), shown: [messages.SYNC_SUCCESSFUL], emitted: 1 },
    ],
    [
      '200 without toasts',
      { lowerBound: BOUND, callAt: NOW - 1000, showToasts: false },
      { sent: 1, stored: SERVICE_MARK, shown: [], emitted: 1 },
    ],
    [
      '200 without a usable mark keeps the bound',
      {
        lowerBound: BOUND,
        callAt: NOW - 1000,
        answer: { status: 200, body: { data: { lastCallSync: 'soon' } } },
      },
      { sent: 1, stored: BOUND, shown: [messages.SYNC_SUCCESSFUL], emitted: 1 },
    ],
    [
      'another 2xx status',
      {
        lowerBound: BOUND,
        callAt: NOW - 1000,
        answer: { status: 201, body: { data: { lastCallSync: NOW } } },
      },
      { sent: 1, stored: BOUND, shown: [], emitted: 0 },
    ],
    [
      'failure with a message',
      {
        lowerBound: BOUND,
        callAt: NOW - 1000,
        answer: { status: 500, body: { message: 'Try later' } },
      },
      { sent: 1, stored: BOUND, shown: ['Try later'], emitted: 0 },
    ],
    [
      'failure without a body',
      { lowerBound: BOUND, callAt: NOW - 1000, answer: { status: 502 } },
      { sent: 1, stored: BOUND, shown: [FAILURE_TEXTS.server], emitted: 0 },
    ],
    [
      'failure without toasts',
      {
        lowerBound: BOUND,
        callAt: NOW - 1000,
        answer: { status: 500, body: { message: 'Try later' } },
        showToasts: false,
      },
      { sent: 1, stored: BOUND, shown: [], emitted: 0 },
    ],
    [
      'session refused (401): the store is cleared',
      { lowerBound: BOUND, callAt: NOW - 1000, sessionRevoked: true },
      { sent: 1, stored: undefined, shown: [], emitted: 0 },
    ],
  ])('%s', async (_title, situation, outcome) => {
    if (situation.lowerBound !== undefined) {
      await setStorageItem(asyncStorageKeys.lastSync, situation.lowerBound);
    }
    if (situation.permission !== undefined) {
      deviceLab.permissions.revoke(PERMISSIONS.READ_CALLLOGS);
      deviceLab.permissions.scriptAnswers(PERMISSIONS.READ_CALLLOGS, [situation.permission]);
    }
    if (situation.readerFails) deviceLab.callLog.setFailure('provider crashed');
    if (situation.callAt !== undefined)
      deviceLab.callLog.placeCall({ ...A_CALL, start: situation.callAt });
    if (situation.answer !== undefined) answerWith(situation.answer);
    if (situation.sessionRevoked) service.revokeSessions(email);

    await syncCallLogs({ repeat: false, showToasts: situation.showToasts ?? true });

    expect(syncRequests()).toHaveLength(outcome.sent);
    expect(await getStorageItems(asyncStorageKeys.lastSync)).toBe(
      outcome.stored === SERVICE_MARK ? serviceMark() : outcome.stored,
    );
    expect(toasts()).toEqual(outcome.shown);
    expect(eventCount).toBe(outcome.emitted);
  });

  it("says so when the phone cannot store the service's new bound", async () => {
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await syncCallLogs({ repeat: false, showToasts: true });

    expect(syncRequests()).toHaveLength(1);
    expect(await getStorageItems(asyncStorageKeys.lastSync)).toBe(BOUND);
    expect(toasts()).toEqual([LOCAL_FAILURE_TEXT]);
  });

  it('uploads the entries exactly as the reader gives them, newest first', async () => {
    answerWith({ status: 200, body: { data: { lastCallSync: NOW } } });
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    const older = deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 30_000 });
    const newer = deviceLab.callLog.placeCall({
      ...A_CALL,
      name: '',
      type: 'MISSED',
      start: NOW - 500,
    });

    await syncCallLogs({ repeat: false });

    const [request] = scripted.requestsTo('POST /employee/add-call-sync');
    expect(JSON.parse(request?.body ?? '')).toEqual({ callLogs: [newer, older] });
    expect(newer).toMatchObject({ timestamp: String(NOW - 500), duration: '42', rawType: 3 });
  });

  it('has the new bound stored and the toast shown by the time the event is heard', async () => {
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });
    const heard: { bound: Promise<string | undefined>; toasts: string[] }[] = [];
    const remove = eventChannel.addListener(events.callLogsSync, () => {
      heard.push({ bound: getStorageItems(asyncStorageKeys.lastSync), toasts: toasts() });
    });

    await syncCallLogs({ repeat: false, showToasts: true });
    remove();

    expect(heard).toHaveLength(1);
    expect(await heard[0]?.bound).toBe(serviceMark());
    expect(heard[0]?.toasts).toEqual([messages.SYNC_SUCCESSFUL]);
  });

  it('asks for the call log with its rationale, and reads nothing when refused', async () => {
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });
    deviceLab.permissions.revoke(PERMISSIONS.READ_CALLLOGS);
    const request = jest.spyOn(permissions, 'request');

    const run = syncCallLogs({ repeat: false });
    await until(() => deviceLab.dialogs.alert() !== null);
    deviceLab.dialogs.press("Don't allow");
    await run;

    expect(request.mock.calls).toEqual([
      [
        'READ_CALL_LOG',
        {
          title: 'Permission Alert',
          message: 'Access your call logs',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        },
      ],
    ]);
    expect(syncRequests()).toEqual([]);
  });

  it('leaves the token holder empty after a 401', async () => {
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });
    service.revokeSessions(email);

    await syncCallLogs({ repeat: false });

    expect(getToken()).toBe('');
  });
});

describe('repetition and overlap', () => {
  beforeEach(async () => {
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });
    // The look-back keeps the call inside every later run's window: each run has it to send.
  });

  it('keeps one pending timer however many runs asked for a repeat', async () => {
    for (let run = 0; run < 3; run += 1) {
      await syncCallLogs();
      await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    }
    expect(jest.getTimerCount()).toBe(1);

    // A chain per run would have fired at 15 and 20 minutes after the first run.
    await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    await untilIdle();
    expect(syncRequests()).toHaveLength(3);

    await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    // The fourth run has stored its bound and emitted, and what follows it has run.
    await until(() => eventCount === 4);
    await untilIdle();
    expect(syncRequests()).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('joins callers that arrive during a run into that run, toast included', async () => {
    await Promise.all([
      syncCallLogs({ repeat: false }),
      syncCallLogs({ repeat: false, showToasts: true }),
    ]);

    expect(syncRequests()).toHaveLength(1);
    expect(toasts()).toEqual([messages.SYNC_SUCCESSFUL]);
    expect(eventCount).toBe(1);
  });

  describe('a tap while a run holds its upload', () => {
    it.each([
      ['a call made meanwhile is sent in one more run', true, false, 2, messages.SYNC_SUCCESSFUL],
      ['with no new call, nothing more is sent', false, false, 1, messages.SYNC_SUCCESSFUL],
      [
        "with no new call, the run's failure is what the tap shows",
        false,
        true,
        1,
        SERVICE_FAILURE_MESSAGE,
      ],
    ])('%s', async (_title, callMeanwhile, uploadFails, sent, toast) => {
      if (uploadFails)
        service.faults.set({ endpoints: { 'POST /employee/add-call-sync': 'error' } });
      const upload = holdNextRequest();
      const automatic = syncCallLogs({ repeat: false });
      await until(upload.isHeld);
      await jest.advanceTimersByTimeAsync(60_000);
      const newCall = callMeanwhile
        ? deviceLab.callLog.placeCall({
            ...A_CALL,
            phoneNumber: '9123456780',
            start: Date.now() - 30_000,
            duration: 25,
          })
        : undefined;
      const tap = syncCallLogs({ showToasts: true });
      await untilIdle();
      upload.release();
      let storedAtToast: number[] = [];
      await until(() => {
        storedAtToast = service.calls(email).map((call) => call.timestamp);
        return toasts().length > 0;
      });
      await Promise.all([automatic, tap]);
      await untilIdle();

      if (newCall) expect(storedAtToast).toContain(Number(newCall.timestamp));
      expect(toasts()).toEqual([toast]);
      expect(syncRequests()).toHaveLength(sent);
    });
  });

  it('arms nothing with repeat off', async () => {
    await syncCallLogs({ repeat: false });
    await jest.advanceTimersByTimeAsync(FIFTEEN_MINUTES * 4);
    await untilIdle();
    expect(syncRequests()).toHaveLength(1);
  });

  it('neither asks for the permission nor arms a timer while the runner runs', async () => {
    deviceLab.permissions.revoke(PERMISSIONS.READ_CALLLOGS);
    await background.start(async () => undefined, callTaskOptions);

    await syncCallLogs();
    await jest.advanceTimersByTimeAsync(FIFTEEN_MINUTES * 2);
    await untilIdle();

    expect(deviceLab.permissions.requests()).toEqual([]);
    expect(syncRequests()).toHaveLength(1);
  });

  it('ends the chain after sign-out: the pending run sends and arms nothing', async () => {
    await syncCallLogs();
    await setStorageItem(asyncStorageKeys.authToken, '');

    await jest.advanceTimersByTimeAsync(FIFTEEN_MINUTES * 3);
    await untilIdle();

    expect(syncRequests()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the read step alone', () => {
  const logLines = () => jest.spyOn(console, 'log').mock.calls.map(([line]) => line as unknown);

  it('gives the log from the lower bound less the look-back up to now, and sends nothing', async () => {
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    const windowStart = Number(BOUND) - CALL_LOG_LOOK_BACK;
    deviceLab.callLog.placeCall({ ...A_CALL, start: windowStart - FIVE_MINUTES });
    const early = deviceLab.callLog.placeCall({ ...A_CALL, start: windowStart + FIVE_MINUTES });
    const latest = deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });

    expect(await getCallLogs()).toEqual([latest, early]);
    expect(syncRequests()).toEqual([]);
  });

  it('asks for no permission while the runner runs', async () => {
    await setStorageItem(asyncStorageKeys.lastSync, BOUND);
    const call = deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });
    deviceLab.permissions.revoke(PERMISSIONS.READ_CALLLOGS);
    await background.start(async () => undefined, callTaskOptions);

    expect(await getCallLogs()).toEqual([call]);
    expect(deviceLab.permissions.requests()).toEqual([]);
  });

  interface Unread {
    lowerBound?: string;
    permission?: PermissionAnswer;
    readerFails?: boolean;
  }

  it.each<[string, Unread, string | undefined]>([
    ['no lower bound is stored', {}, undefined],
    [
      'the permission is refused',
      { lowerBound: BOUND, permission: 'denied' },
      'Log permission denied',
    ],
    ['the reader fails', { lowerBound: BOUND, readerFails: true }, 'Error getting call logs '],
  ])('gives nothing when %s', async (_title, { lowerBound, permission, readerFails }, logged) => {
    if (lowerBound !== undefined) await setStorageItem(asyncStorageKeys.lastSync, lowerBound);
    if (permission !== undefined) {
      deviceLab.permissions.revoke(PERMISSIONS.READ_CALLLOGS);
      deviceLab.permissions.scriptAnswers(PERMISSIONS.READ_CALLLOGS, [permission]);
    }
    if (readerFails) deviceLab.callLog.setFailure('provider crashed');
    deviceLab.callLog.placeCall({ ...A_CALL, start: NOW - 1000 });

    expect(await getCallLogs()).toBeUndefined();
    if (logged !== undefined)
      expect(logLines()).toContainEqual(expect.stringMatching(`^${logged}`));
    expect(syncRequests()).toEqual([]);
  });
});
