import { deviceLab } from '../platform/lab';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { withReferenceService } from '../testing/referenceService';
import {
  startScriptedService,
  type ScriptedAnswer,
  type ScriptedService,
} from '../testing/scriptedService';
import { requestsSent } from '../testing/requestsInFlight';
import { until, untilIdle } from '../testing/until';
import { FAILURE_TEXTS } from '../api/failureTexts';
import { setToken } from '../api/tokenHolder';
import { getEmployeeProfile, verifyToken } from './tokenAndProfile';

/** `after`: the answer waits for it, so that it arrives when the test says. */
type Answer = ScriptedAnswer & { after?: Promise<void> };

const PROFILE_PATH = '/employee/get-employee';
const TOKEN_PATH = '/employee/get-token-validation';
const PUSH_TOKEN_PATH = '/employee/update-fcm-token';

// Scripted: the profile and token answers here are the odd ones the reference service never
// gives (another 2xx, a body that is not JSON, fields of the wrong type, a profile with chosen
// marks, a profile held back until the token check has ended the session). The push-token
// upload and the token check's plain outcomes go to the reference service.
let answers: Record<string, Answer>;
let service: ScriptedService;
const reference = withReferenceService({ cleanUp: () => jest.restoreAllMocks() });

/** Signed in on the reference service, which the app talks to from here on. */
async function signInOnReference() {
  const employee = await reference.signInNewEmployee();
  setToken(employee.token);
  process.env.EXPO_PUBLIC_API_BASE_URL = reference.baseUrl;
  return employee;
}

const requestsTo = (path: string) => service.received.filter((request) => request.path === path);
const toasts = () => deviceLab.dialogs.toastHistory();
const storedMarks = async () => ({
  lastSync: await getStorageItems(asyncStorageKeys.lastSync),
  lastRecSync: await getStorageItems(asyncStorageKeys.lastRecSync),
  profile: await getStorageItems(asyncStorageKeys.profile),
});
// The push-token upload is started without being awaited: positive checks wait for it with
// `until`, negative ones stand on `untilIdle`.

beforeAll(async () => {
  service = await startScriptedService({
    '*': async (request) => {
      const { after, ...answer } = answers[request.path] ?? { status: 404 };
      await after;
      return answer;
    },
  });
});
afterAll(() => service.close());

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
  service.reset();
  answers = { [PUSH_TOKEN_PATH]: { status: 200, body: {} } };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getEmployeeProfile', () => {
  const profile = { fullName: 'Asha Rao', lastCallSync: 1000, lastCallRecordingSync: 2000 };

  it('stores both marks and the profile, runs the completion step and yields the profile', async () => {
    const stored = { ...profile, fireBaseNotificationToken: 'held-by-service' };
    answers[PROFILE_PATH] = { status: 200, body: { data: stored } };
    const onComplete = jest.fn();
    expect(await getEmployeeProfile(onComplete)).toEqual(stored);
    expect(await storedMarks()).toEqual({
      lastSync: '1000',
      lastRecSync: '2000',
      profile: JSON.stringify(stored),
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
    await untilIdle();
    expect(requestsTo(PUSH_TOKEN_PATH)).toEqual([]);
  });

  it.each([
    ['no push token stored', undefined, null],
    ['a stored push token', 'push-token-1', 'push-token-1'],
  ])('hands the service the push token it lacks, with %s', async (_case, deviceToken, sent) => {
    if (deviceToken) await setStorageItem(asyncStorageKeys.deviceToken, deviceToken);
    // The reference service's profile holds no push token for a session that gave none.
    const { email } = await signInOnReference();
    await getEmployeeProfile();
    const uploads = () => requestsSent().filter((request) => request.path === PUSH_TOKEN_PATH);
    await until(() => uploads().length > 0);
    await untilIdle();
    expect(uploads().map(({ body }) => JSON.parse(body ?? ''))).toEqual([
      { fireBaseNotificationToken: sent },
    ]);
    expect(reference.employee(email).pushTokens).toEqual(sent === null ? [] : [sent]);
  });

  it.each<[string, Answer, string[]]>([
    ['another success status', { status: 202, body: { data: profile } }, []],
    [
      'a refusal',
      { status: 500, body: { message: 'Profile unavailable' } },
      ['Profile unavailable'],
    ],
    ['a refusal without a body', { status: 503 }, [FAILURE_TEXTS.server]],
    [
      'a profile that is not a record',
      { status: 200, body: { data: 'Asha' } },
      [FAILURE_TEXTS.badData],
    ],
    [
      'no profile at all, beside the success message',
      { status: 200, body: { data: null, message: 'Employee profile.' } },
      [FAILURE_TEXTS.badData],
    ],
    ['a body that is not JSON', { status: 200 }, [FAILURE_TEXTS.badData]],
    ['an expired session', { status: 401 }, []],
  ])('%s stores nothing and runs no completion step', async (_case, answer, shown) => {
    await setStorageItem(asyncStorageKeys.lastSync, '5');
    answers[PROFILE_PATH] = answer;
    const onComplete = jest.fn();
    expect(await getEmployeeProfile(onComplete)).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
    expect(toasts().map(({ text }) => text)).toEqual(shown);
    if (answer.status !== 401) {
      expect(await storedMarks()).toEqual({
        lastSync: '5',
        lastRecSync: undefined,
        profile: undefined,
      });
    }
  });
});

describe('getEmployeeProfile with fields it cannot use', () => {
  it.each([
    [
      'a name of null and a recording mark that is not a number',
      { fullName: null, lastCallSync: 1000, lastCallRecordingSync: 'soon', team: 'North' },
      { lastSync: '1000', lastRecSync: undefined },
      { lastCallSync: 1000, team: 'North' },
    ],
    [
      'marks as decimal text and a name that is a number',
      { fullName: 7, lastCallSync: '1000', lastCallRecordingSync: '2000' },
      { lastSync: '1000', lastRecSync: '2000' },
      { lastCallSync: 1000, lastCallRecordingSync: 2000 },
    ],
    [
      'a mark that is an object',
      { fullName: 'Asha Rao', lastCallSync: { at: 1 } },
      { lastSync: '5', lastRecSync: undefined },
      { fullName: 'Asha Rao' },
    ],
  ])('keeps what a profile with %s holds', async (_case, data, marks, kept) => {
    await setStorageItem(asyncStorageKeys.lastSync, '5');
    answers[PROFILE_PATH] = { status: 200, body: { data, message: 'Employee profile.' } };
    const onComplete = jest.fn();
    expect(await getEmployeeProfile(onComplete)).toEqual(kept);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(await storedMarks()).toEqual({ ...marks, profile: JSON.stringify(kept) });
    // The profile holds no push token: the upload it starts must be over before the next test.
    await until(() => requestsTo(PUSH_TOKEN_PATH).length > 0);
    await untilIdle();
    expect(requestsTo(PUSH_TOKEN_PATH)).toHaveLength(1);
  });
});

describe('an answer that arrives after its session ended', () => {
  it('is dropped: the profile answered after the token check ended the session stores nothing', async () => {
    setToken('token-of-asha');
    await setStorageItem(asyncStorageKeys.authToken, 'token-of-asha');
    let answerProfile = () => {};
    answers[TOKEN_PATH] = { status: 401, body: { message: 'Expired' } };
    answers[PROFILE_PATH] = {
      status: 200,
      body: { data: { lastCallSync: 1000, lastCallRecordingSync: 2000 } },
      after: new Promise((resolve) => (answerProfile = resolve)),
    };
    const onComplete = jest.fn();

    // As the start-up sends them: side by side.
    const loading = getEmployeeProfile(onComplete);
    expect(await verifyToken()).toBeUndefined();
    answerProfile();
    expect(await loading).toBeUndefined();
    await untilIdle();

    expect(await storedMarks()).toEqual({
      lastSync: undefined,
      lastRecSync: undefined,
      profile: undefined,
    });
    expect(await getStorageItems(asyncStorageKeys.authToken)).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
    expect(requestsTo(PUSH_TOKEN_PATH)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('verifyToken', () => {
  const INVALID = 'Invalid token please login';
  it.each<[string, Answer | 'unreachable' | 'valid' | 'revoked', boolean | undefined, string[]]>([
    ['accepted', 'valid', true, []],
    ['another success status', { status: 204 }, undefined, []],
    ['a failure status', { status: 500 }, false, [INVALID]],
    ['no connection', 'unreachable', false, [INVALID]],
    // Nothing is known of the token then: the toast says what happened.
    ['an answer that is not JSON', { status: 200 }, false, [FAILURE_TEXTS.badData]],
    ['an expired session', 'revoked', undefined, []],
  ])('%s', async (_case, answer, expected, shown) => {
    if (answer === 'unreachable') process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    else if (answer === 'valid') await signInOnReference();
    else if (answer === 'revoked') reference.revokeSessions((await signInOnReference()).email);
    else answers[TOKEN_PATH] = answer;
    expect(await verifyToken()).toBe(expected);
    expect(toasts()).toEqual(shown.map((text) => ({ text, duration: 4, position: 'center' })));
  });
});
