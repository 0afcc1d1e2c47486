import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_URLS, endpoints } from '../api/endpoints';
import { getToken } from '../api/tokenHolder';
import { navigationRef } from '../navigation/navigatorRefs';
import { keyValueStorage } from '../platform/keyValueStorage';
import { deviceLab } from '../platform/lab';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys, keptByClearAll } from '../storage/storageKeys';
import { eventChannel, events } from '../sync/events';
import { FIFTEEN_MINUTES, SIXTY_MINUTES, THIRTEEN_MINUTES } from '../sync/minutes';
import {
  advance,
  authServices,
  currentRoute,
  fillIn,
  openAuthScreen,
  pressContinue,
  startApp,
  toastTexts,
  until,
  type Answer,
} from '../testing/authTestKit';
import { routeOf } from '../testing/malformedAnswers';
import { requestsSent } from '../testing/requestsInFlight';
import { settleRendered } from '../testing/settleRendered';
import { openSignedInHome } from '../testing/signedInHome';

const kit = authServices({ freshEachTest: false });

type EndpointName = keyof typeof endpoints;

const DAY = 24 * SIXTY_MINUTES;
const pathOf = (name: EndpointName) => endpoints[name].path;

/** What the app had done when the 401 was about to come: later entries follow from it. */
interface Mark {
  sent: number;
  toasts: number;
  logLines: number;
}

const logCalls = () => JSON.parse(kit.developerLog()) as unknown[][];
const markNow = (): Mark => ({
  sent: requestsSent().length,
  toasts: toastTexts().length,
  logLines: logCalls().length,
});
const pathsSince = (mark: Mark) =>
  requestsSent()
    .slice(mark.sent)
    .map(({ path }) => path.split('?')[0]);
// The call loop writes this line as it starts each pass.
const LOOP_PASS_LINE = 'background services ';
// No step of a caller: a loop's count of its passes, the permission screen's checks.
const NOT_OF_A_CALLER = [new RegExp(`^${LOOP_PASS_LINE}`), / permission is not granted$/];
const loopPassesSince = (mark: Mark) =>
  logCalls()
    .slice(mark.logLines)
    .filter(([tag]) => String(tag).startsWith(LOOP_PASS_LINE)).length;
const logLinesSince = (mark: Mark, writtenBefore: readonly string[] = []) =>
  logCalls()
    .slice(mark.logLines)
    .map(([tag]) => String(tag))
    .filter(
      (tag) =>
        !NOT_OF_A_CALLER.some((line) => line.test(tag)) &&
        !writtenBefore.some((line) => tag.startsWith(line)),
    );

/** The pause of each kind of loop still live; a loop started again ends the older one of its kind. */
const liveLoops = () => [
  ...new Set(
    deviceLab.background
      .startedTasks()
      .filter(({ finished }) => !finished)
      .map(({ parameters }) => (parameters as { delay: number }).delay),
  ),
];

/** The keys left once a session ended; who signed in when belongs to the phone and stays. */
async function storedKeys() {
  const keys = Object.values(asyncStorageKeys).filter((key) => !keptByClearAll.includes(key));
  const values = await Promise.all(keys.map((key) => getStorageItems(key)));
  return keys.filter((_key, index) => values[index] !== undefined);
}

let employee: { email: string; token: string } | undefined;

/** A signed-in employee's home, with every request of its start answered. */
async function signedInHome() {
  employee = await openSignedInHome(kit);
  await settleRendered();
}

/** The same, with a recording in the folder that no call matches, so that a pass lists it. */
async function signedInHomeWithRecording() {
  await signedInHome();
  deviceLab.files.writeRecording({
    folder: 'Recordings',
    name: 'Unmatched.wav',
    mtime: Date.now(),
  });
}

const revoke = () => kit.service.revokeSessions(employee!.email);

async function openFromHome(route: 'Settings' | 'Report' | 'ResetPassword') {
  await signedInHome();
  act(() => navigationRef.navigate(route));
  await advance(1000);
  await settleRendered();
  expect(currentRoute()).toBe(route);
}

/** The sign-in screen of a phone with no session, the service answering `name` with 401. */
async function authScreenAnswering401(name: EndpointName, link?: 'SIGN UP' | 'FORGOT PASSWORD') {
  kit.script({ [routeOf(endpoints[name])]: { status: 401, body: { message: 'Session ended' } } });
  if (link) await openAuthScreen(link);
  else await startApp();
}

function placeCallNow() {
  deviceLab.callLog.placeCall({
    phoneNumber: '9876543210',
    type: 'OUTGOING',
    start: Date.now(),
    duration: 30,
  });
}

function storeCallWithAsha() {
  const timestamp = Date.now() - DAY;
  kit.service.storeCalls(employee!.email, [
    {
      phoneNumber: '9876500000',
      name: 'Asha',
      timestamp,
      duration: 65,
      dateTime: new Date(timestamp).toISOString(),
      type: 'INCOMING',
      rawType: null,
    },
  ]);
}

/** A call the service holds without a recording, as the pending-calls answer lists it. */
const pendingCall = (id: string, start: number) => ({
  _id: id,
  employeeId: 'employee-1',
  phoneNumber: '9876543210',
  dateTime: new Date(start).toISOString(),
  duration: 30,
  name: 'Asha',
  type: 'OUTGOING',
  timestamp: start,
});

interface ExpiredPath {
  how: string;
  /** The endpoints whose 401 this path meets, one request each unless `sent` says otherwise. */
  endpoints: EndpointName[];
  /** Every path requested from the 401 on, in any order, when more than one per endpoint. */
  sent?: string[];
  /** Brings the app to the step before the request, with a session the service still accepts. */
  open: () => Promise<void>;
  /** Ends the session on the service's side, before the request goes; scripted paths need not. */
  expire?: () => void;
  /** Makes the request. */
  send: () => Promise<void>;
  /** Log lines that `send` writes before the request goes out, by their start. */
  writtenBefore?: string[];
}

const expiredPaths: ExpiredPath[] = [
  {
    how: 'sign-in: CONTINUE on a filled form',
    endpoints: ['EMPLOYEE_LOGIN'],
    open: () => authScreenAnswering401('EMPLOYEE_LOGIN'),
    send: async () => {
      fillIn({ 'Email address': 'asha@example.com', Password: 'Secret#Pass1' });
      pressContinue();
    },
  },
  {
    how: 'sign-up: CONTINUE on a valid form',
    endpoints: ['EMPLOYEE_SIGNUP'],
    open: () => authScreenAnswering401('EMPLOYEE_SIGNUP', 'SIGN UP'),
    send: async () => {
      fillIn({
        'Full Name': 'Asha Rao',
        'Mobile Number': '9876543210',
        'Organisation ID': 'ABC-DEFG-HIJK',
        'Official Email ID': 'asha@example.com',
      });
      pressContinue();
    },
  },
  {
    how: 'password recovery: CONTINUE with an address',
    endpoints: ['EMPLOYEE_FORGOTPASSWORD'],
    open: () => authScreenAnswering401('EMPLOYEE_FORGOTPASSWORD', 'FORGOT PASSWORD'),
    send: async () => {
      fillIn({ 'Email address': 'asha@example.com' });
      pressContinue();
    },
  },
  {
    how: 'start-up with a stored token the service no longer accepts',
    endpoints: ['VERIFY_TOKEN', 'EMPLOYEE_PROFILE'],
    open: async () => {
      const { token, email } = await kit.service.signInNewEmployee();
      employee = { token, email };
      // The permission screen stays: the home screen's own requests would race the 401s.
      await setStorageItem(asyncStorageKeys.authToken, token);
    },
    expire: revoke,
    send: startApp,
  },
  {
    how: 'start-up: the push-token upload after a profile without one',
    endpoints: ['UPDATE_FIREBASE_TOKEN'],
    open: async () => {
      kit.script({
        [routeOf(endpoints.VERIFY_TOKEN)]: { status: 200, body: { data: {}, message: 'ok' } },
        [routeOf(endpoints.EMPLOYEE_PROFILE)]: {
          status: 200,
          body: {
            data: {
              fullName: 'Asha Rao',
              lastCallSync: Date.now(),
              lastCallRecordingSync: Date.now(),
              fireBaseNotificationToken: '',
            },
          },
        },
        [routeOf(endpoints.UPDATE_FIREBASE_TOKEN)]: { status: 401 },
      });
      // No call-log permission: the permission screen stays, and nothing else is asked.
      await setStorageItem(asyncStorageKeys.authToken, 'token-of-asha');
    },
    sent: [pathOf('VERIFY_TOKEN'), pathOf('EMPLOYEE_PROFILE'), pathOf('UPDATE_FIREBASE_TOKEN')],
    send: startApp,
  },
  {
    how: 'settings: "Sync CallLogs" with a new call in the log',
    endpoints: ['CALL_SYNC'],
    open: () => openFromHome('Settings'),
    expire: revoke,
    send: async () => {
      placeCallNow();
      fireEvent.press(screen.getByText('Sync CallLogs'));
    },
  },
  {
    how: 'the call loop of the background runner, 15 minutes on, with a new call',
    endpoints: ['CALL_SYNC'],
    open: async () => {
      await signedInHome();
      // The recordings pass re-armed by the home screen goes first, while the session lives.
      await advance(THIRTEEN_MINUTES);
      await settleRendered();
    },
    expire: revoke,
    send: async () => {
      placeCallNow();
      await advance(FIFTEEN_MINUTES - THIRTEEN_MINUTES);
    },
  },
  {
    how: 'the recordings pass re-armed 13 minutes after the home screen started it',
    endpoints: ['UNSYNCED_RECOEDING_CALLS'],
    open: signedInHomeWithRecording,
    expire: revoke,
    send: () => advance(THIRTEEN_MINUTES),
    writtenBefore: ['Recordings filtered list --> '],
  },
  {
    how: 'the recordings pass uploading a file matched to a pending call',
    endpoints: ['UPLOAD_RECORDINGS'],
    sent: [pathOf('UNSYNCED_RECOEDING_CALLS'), pathOf('UPLOAD_RECORDINGS')],
    open: signedInHome,
    send: async () => {
      const start = Date.now() + 60_000;
      kit.script({
        [routeOf(endpoints.UNSYNCED_RECOEDING_CALLS)]: {
          status: 200,
          body: {
            data: [pendingCall('call-1', start), pendingCall('call-2', start + SIXTY_MINUTES)],
          },
        },
        [routeOf(endpoints.UPLOAD_RECORDINGS)]: { status: 401 },
      });
      // The first upload meets the 401: the matcher goes no further, to the second file.
      [start, start + SIXTY_MINUTES].forEach((callStart) =>
        deviceLab.files.writeRecording({
          folder: 'Recordings',
          name: `Call_9876543210_${callStart}.wav`,
          mtime: callStart + 40_000,
        }),
      );
      await advance(THIRTEEN_MINUTES);
    },
    writtenBefore: ['Recordings filtered list --> '],
  },
  {
    how: 'drawer: the profile load as the menu opens',
    endpoints: ['EMPLOYEE_PROFILE'],
    open: signedInHome,
    expire: revoke,
    send: async () => {
      fireEvent.press(screen.getByLabelText('Open menu'));
      await advance(1000);
    },
  },
  {
    how: 'drawer: the last-sync row (call-log sync and recordings pass), with a new call',
    endpoints: ['CALL_SYNC'],
    open: signedInHomeWithRecording,
    expire: revoke,
    send: async () => {
      placeCallNow();
      // The drawer's slide does not play under Jest: its panel stays marked hidden.
      fireEvent.press(screen.getByText(/^last sync at /, { includeHiddenElements: true }));
    },
    writtenBefore: ['Recordings filtered list --> '],
  },
  {
    how: 'home: the five call lists reload on the sync event',
    endpoints: ['CALL_LOG_LIST'],
    sent: Array.from({ length: 5 }, () => pathOf('CALL_LOG_LIST')),
    open: signedInHome,
    expire: revoke,
    send: async () => {
      act(() => eventChannel.emit(events.callLogsSync));
    },
  },
  {
    how: 'home: "Save Note" on a call of the list',
    endpoints: ['UPLOAD_NOTES'],
    open: async () => {
      await signedInHome();
      storeCallWithAsha();
      act(() => eventChannel.emit(events.callLogsSync));
      await until(() => screen.queryAllByText('Asha').length > 0);
      fireEvent.press(screen.getAllByText('Asha')[0]!);
      fireEvent.press(screen.getByText('Add notes'));
      fireEvent.changeText(screen.getByLabelText('Note'), 'Call back on Monday');
    },
    expire: revoke,
    send: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    },
  },
  {
    how: 'home: the unread count as the screen comes back into focus',
    endpoints: ['UNREAD_NOTIFICATIONS'],
    open: () => openFromHome('Report'),
    expire: revoke,
    send: async () => {
      act(() => navigationRef.goBack());
      await advance(1000);
    },
  },
  {
    how: 'notifications: the list and mark-all-read as the screen opens',
    endpoints: ['NOTIFICATION_LIST', 'READ_ALL_NOTIFICATIONS'],
    open: signedInHome,
    expire: revoke,
    send: async () => {
      act(() => navigationRef.navigate('Notification'));
      await advance(1000);
    },
  },
  {
    how: 'settings → change password: CONTINUE with matching passwords',
    endpoints: ['RESET_PASSWORD'],
    open: () => openFromHome('ResetPassword'),
    expire: revoke,
    send: async () => {
      fillIn({
        'Old Password': 'Secret#Pass1',
        'New Password': 'Secret#Pass2',
        'Verify Password': 'Secret#Pass2',
      });
      pressContinue();
    },
  },
  {
    how: 'dashboard: its three loaders as it opens',
    endpoints: ['DASHBOARD_EMPLOYEE_PERFORMANCE', 'DASHBOARD_BAR_CHART', 'DASHBOARD_LINE_CHART'],
    open: signedInHome,
    expire: revoke,
    send: async () => {
      act(() => navigationRef.navigate('Home', { screen: 'Dashboard' }));
      await advance(1000);
    },
  },
  {
    how: 'report search: suggestions for three typed characters',
    endpoints: ['REPORT_SEGESSTION'],
    open: () => openFromHome('Report'),
    expire: revoke,
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('Number or name'), 'Ash');
    },
  },
  {
    how: 'client report: its first page as the screen opens',
    endpoints: ['CLIENT_REPORT'],
    open: signedInHome,
    expire: revoke,
    send: async () => {
      const endDate = Date.now();
      act(() =>
        navigationRef.navigate('ViewReport', { client: 'Asha', startDate: endDate - DAY, endDate }),
      );
      await advance(1000);
    },
  },
];

describe('a 401 from each endpoint, from the screen or task that calls it', () => {
  afterEach(settleRendered);

  it('leaves no endpoint out', () => {
    const reached = new Set(expiredPaths.flatMap((path) => path.endpoints));
    expect([...reached].sort()).toEqual(Object.keys(API_URLS).sort());
  });

  it.each(expiredPaths)('$how', async (path) => {
    employee = undefined;
    await path.open();
    path.expire?.();
    const mark = markNow();
    const loops = liveLoops();

    await path.send();
    await until(() => currentRoute() === 'Splash');
    await settleRendered();

    const expectedPaths = path.sent ?? path.endpoints.map(pathOf);
    expect(pathsSince(mark).sort()).toEqual([...expectedPaths].sort());
    expect(getToken()).toBe('');
    await expect(storedKeys()).resolves.toEqual([]);
    expect(toastTexts().slice(mark.toasts)).toEqual([]);
    expect(logLinesSince(mark, path.writtenBefore)).toEqual([]);

    // The splash screen finds no token and moves on to sign-in.
    await advance(3000);
    expect(currentRoute()).toBe('SignIn');

    // Loops and re-arm timers left running go on to their waits and end each later pass at once.
    const after = markNow();
    await advance(2 * SIXTY_MINUTES);
    await settleRendered();
    expect(pathsSince(after)).toEqual([]);
    expect(liveLoops()).toEqual(loops);
    // The call loop counts each pass it starts: it has gone past its pause, every 15 minutes.
    const callLoopPasses = loops.includes(FIFTEEN_MINUTES)
      ? (2 * SIXTY_MINUTES) / FIFTEEN_MINUTES
      : 0;
    expect(loopPassesSince(after)).toBe(callLoopPasses);
    expect(toastTexts().slice(mark.toasts)).toEqual([]);
    expect(logLinesSince(mark, path.writtenBefore)).toEqual([]);
  });
});

describe('a 401 that lands while another caller is still storing its answer', () => {
  afterEach(settleRendered);

  /** The next write of `key` waits until the returned function lets it through. */
  function holdWriteOf(key: string) {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached = false;
    const write = keyValueStorage.setItem;
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (written, value) => {
      if (written === key && !reached) {
        reached = true;
        await held;
      }
      return write(written, value);
    });
    return { reached: () => reached, release: () => release() };
  }

  it('start-up: the profile stops storing once the token check has ended the session', async () => {
    let answerTokenCheck: (answer: Answer) => void = () => {};
    kit.script({
      [routeOf(endpoints.VERIFY_TOKEN)]: () =>
        new Promise<Answer>((resolve) => (answerTokenCheck = resolve)),
      [routeOf(endpoints.EMPLOYEE_PROFILE)]: {
        status: 200,
        body: {
          data: {
            fullName: 'Asha Rao',
            lastCallSync: Date.now(),
            lastCallRecordingSync: Date.now(),
            fireBaseNotificationToken: '',
          },
        },
      },
    });
    await setStorageItem(asyncStorageKeys.authToken, 'token-of-asha');
    const firstMark = holdWriteOf(asyncStorageKeys.lastSync);
    await startApp();
    await until(firstMark.reached);
    const mark = markNow();

    answerTokenCheck({ status: 401 });
    await until(() => currentRoute() === 'Splash');
    firstMark.release();
    await settleRendered();

    await expect(storedKeys()).resolves.toEqual([]);
    expect(pathsSince(mark)).toEqual([]);
    expect(toastTexts().slice(mark.toasts)).toEqual([]);
    expect(logLinesSince(mark)).toEqual([]);
  });
});
