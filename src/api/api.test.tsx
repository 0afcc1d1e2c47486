import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '../app/AppNavigator';
import { ContextProvider } from '../context/AppContext';
import { logoutActions } from '../session/logoutActions';
import {
  appNavigatorRef,
  navigationRef,
  setUserCameOnDashboard,
} from '../navigation/navigatorRefs';
import { appNavigationStates } from '../navigation/stacks';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { useFakeTimersWithRealIo } from '../testing/fakeTimers';
import { startScriptedService, type ScriptedService } from '../testing/scriptedService';
import { until } from '../testing/until';
import { api } from './api';
import { endpoints } from './endpoints';
import { FAILURE_TEXTS } from './failureTexts';
import type { ApiOutcome } from './outcome';
import { getToken, setToken } from './tokenHolder';

// Scripted, as these cases need what the reference service never does: a refusal whose body
// breaks off, a redirect to another origin, silence past the time-out, an answer held back
// until the session has ended; and they read the headers each request went out with.
let service: ScriptedService;
let elsewhere: ScriptedService;
let redirector: ScriptedService;
let silent: ScriptedService;
let scripted: ScriptedService;

/** What `scripted` answers next; `after` holds the answer back until it resolves. */
let scriptedAnswer: { status: number; text?: string; after?: Promise<void> };

const expired401 = { status: 401, body: { message: 'Expired' } };

beforeAll(async () => {
  service = await startScriptedService({
    'GET /employee/get-token-validation': expired401,
    // A refusal whose body breaks off half-way.
    'GET /employee/get-unread-count': (_request, response) => {
      response.writeHead(401, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"mess', () => response.destroy());
    },
    '*': { status: 200, body: { data: {}, message: 'ok' } },
  });
  elsewhere = await startScriptedService({ '*': expired401 });
  redirector = await startScriptedService({
    '*': (request, response) => {
      response.writeHead(307, { Location: `${elsewhere.origin}${request.path}` }).end();
    },
  });
  silent = await startScriptedService({ '*': () => undefined });
  scripted = await startScriptedService({
    '*': async () => {
      const { status, text, after } = scriptedAnswer;
      await after;
      return { status, body: text ?? '' };
    },
  });
});

afterAll(async () => {
  await Promise.all(
    [service, elsewhere, redirector, silent, scripted].map((server) => server.close()),
  );
});

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
  service.reset();
  setToken('');
  setUserCameOnDashboard(false);
});

describe('request headers', () => {
  it('carries no Authorization header while no token is held', async () => {
    await api(endpoints.EMPLOYEE_PROFILE);
    expect(service.received[0]?.headers.authorization).toBeUndefined();
  });

  it('carries the held token as a bearer token', async () => {
    setToken('token-123456');
    await api(endpoints.EMPLOYEE_PROFILE);
    expect(service.received[0]?.headers.authorization).toBe('Bearer token-123456');
  });

  it.each([
    ['a JSON body', () => api(endpoints.CALL_SYNC, { callLogs: [] })],
    ['no body', () => api(endpoints.DASHBOARD_LINE_CHART)],
  ])('sends the JSON content type with %s', async (_case, send) => {
    await send();
    expect(service.received[0]?.headers['content-type']).toBe('application/json');
  });

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('timestamp', '1700000000000');
    await api(endpoints.UPLOAD_RECORDINGS, form);
    const received = service.received[0];
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('1700000000000');
  });
});

describe('headers given by the caller', () => {
  it('are laid over the defaults, bearer token included', async () => {
    setToken('token-123456');
    await api(endpoints.EMPLOYEE_PROFILE, { headers: { 'X-Trace': 'abc' } });
    expect(service.received[0]?.headers).toMatchObject({
      authorization: 'Bearer token-123456',
      'content-type': 'application/json',
      'x-trace': 'abc',
    });
  });
});

describe('request defaults', () => {
  it('keeps the default of an option passed as undefined', async () => {
    await api(endpoints.CALL_SYNC, { callLogs: [] }, { headers: undefined });
    expect(service.received[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
  });
});

const json = (value: unknown) => JSON.stringify(value);

describe('how a request ended', () => {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
  });

  const profile = { fullName: 'Asha Rao', lastCallSync: 1000 };

  it.each<[string, typeof scriptedAnswer, Partial<ApiOutcome<unknown>>]>([
    [
      'accepted',
      { status: 200, text: json({ data: profile, message: 'Employee profile.' }) },
      { kind: 'response', success: true, status: 200, data: profile, message: 'Employee profile.' },
    ],
    [
      'another success status',
      { status: 202, text: json({ data: profile }) },
      { kind: 'response', success: false, status: 202, message: '' },
    ],
    [
      'refused (4xx)',
      { status: 404, text: json({ message: 'No such employee' }) },
      {
        kind: 'failure',
        reason: 'refused',
        temporary: false,
        status: 404,
        message: 'No such employee',
      },
    ],
    [
      'a server fault (5xx) without a body',
      { status: 503 },
      {
        kind: 'failure',
        reason: 'server',
        temporary: false,
        status: 503,
        message: FAILURE_TEXTS.server,
      },
    ],
    [
      'accepted, but not JSON',
      { status: 200, text: '<html>Welcome</html>' },
      {
        kind: 'failure',
        reason: 'badData',
        temporary: false,
        status: 200,
        message: FAILURE_TEXTS.badData,
      },
    ],
    [
      'accepted, but with no profile in it',
      { status: 200, text: json({ data: null, message: 'Employee profile.' }) },
      {
        kind: 'failure',
        reason: 'badData',
        temporary: false,
        status: 200,
        message: FAILURE_TEXTS.badData,
      },
    ],
  ])('%s', async (_case, answer, expected) => {
    scriptedAnswer = answer;
    expect(await api(endpoints.EMPLOYEE_PROFILE)).toMatchObject(expected);
  });

  it('offline, when nothing listens', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    expect(await api(endpoints.EMPLOYEE_PROFILE)).toMatchObject({
      kind: 'failure',
      reason: 'offline',
      temporary: true,
      message: FAILURE_TEXTS.offline,
    });
  });
});

describe('an answer that arrives after its session ended', () => {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
  });

  async function answerAfter(endSession: () => void, status: number, text?: string) {
    let release = () => {};
    scriptedAnswer = { status, text, after: new Promise<void>((resolve) => (release = resolve)) };
    setToken('token-of-the-old-session');
    scripted.reset();
    const sent = api(endpoints.UNREAD_NOTIFICATIONS);
    await until(() => scripted.received.length === 1);
    endSession();
    release();
    return sent;
  }

  const answerAfterNewSession = (status: number, text?: string) =>
    answerAfter(() => setToken('token-of-the-new-session'), status, text);

  it('is sessionEnded after a sign-out that keeps the token, as after a password change', async () => {
    const outcome = await answerAfter(logoutActions, 200, json({ data: { unreadCount: 3 } }));
    expect(outcome).toEqual({ kind: 'sessionEnded' });
  });

  it('is sessionEnded, whatever it says', async () => {
    const outcome = await answerAfterNewSession(200, json({ data: { unreadCount: 3 } }));
    expect(outcome).toEqual({ kind: 'sessionEnded' });
  });

  it('ends no later session when it is a 401', async () => {
    await setStorageItem(asyncStorageKeys.theme, 'light');
    const outcome = await answerAfterNewSession(401);
    expect(outcome).toEqual({ kind: 'sessionEnded' });
    expect(getToken()).toBe('token-of-the-new-session');
    await expect(getStorageItems(asyncStorageKeys.theme)).resolves.toBe('light');
  });
});

describe('time-outs', () => {
  beforeEach(() => useFakeTimersWithRealIo());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an ordinary request', () => api(endpoints.CALL_SYNC, { callLogs: [] }), 100_000],
    ['the token check', () => api(endpoints.VERIFY_TOKEN), 5000],
  ])('%s gives up after its time-out', async (_case, send, limit) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = silent.origin;
    let outcome: ApiOutcome<unknown> | undefined;
    const request = send().then((ended) => (outcome = ended));
    await act(() => jest.advanceTimersByTimeAsync(limit - 1));
    expect(outcome).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await request;
    expect(outcome).toMatchObject({
      kind: 'failure',
      reason: 'timeout',
      temporary: true,
      message: FAILURE_TEXTS.timeout,
    });
  });
});

describe('a 401 answer', () => {
  function renderApp() {
    render(
      <ContextProvider>
        <AppNavigator />
      </ContextProvider>,
    );
  }

  async function answerWith401(
    send: () => Promise<ApiOutcome<unknown>> = () => api(endpoints.VERIFY_TOKEN),
  ): Promise<ApiOutcome<unknown>> {
    setToken('token-123456');
    await setStorageItem(asyncStorageKeys.authToken, 'token-123456');
    await setStorageItem(asyncStorageKeys.theme, 'light');
    let outcome: ApiOutcome<unknown> | undefined;
    await act(async () => {
      outcome = await send();
    });
    return outcome!;
  }

  async function expectSessionEnded(outcome: ApiOutcome<unknown>) {
    expect(outcome).toEqual({ kind: 'sessionEnded' });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash']);
    expect(getToken()).toBe('');
    await expect(getStorageItems(asyncStorageKeys.authToken)).resolves.toBeUndefined();
    await expect(getStorageItems(asyncStorageKeys.theme)).resolves.toBeUndefined();
  }

  it('on an authentication screen replaces it by the splash screen', async () => {
    renderApp();
    act(() => navigationRef.dispatch(StackActions.replace('SignIn')));
    await expectSessionEnded(await answerWith401());
  });

  it('while the splash screen shows replaces it by a fresh one', async () => {
    renderApp();
    const splash = navigationRef.getCurrentRoute();
    expect(splash?.name).toBe('Splash');
    await expectSessionEnded(await answerWith401());
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(splash?.key);
  });

  it('ends the session even when its body breaks off', async () => {
    renderApp();
    act(() => navigationRef.dispatch(StackActions.replace('SignIn')));
    await expectSessionEnded(await answerWith401(() => api(endpoints.UNREAD_NOTIFICATIONS)));
  });

  it('on the permission screen switches stacks', async () => {
    renderApp();
    act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.user));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Permissions');
    await expectSessionEnded(await answerWith401());
  });

  it('while the home screen exists switches stacks', async () => {
    renderApp();
    act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.user));
    act(() => navigationRef.navigate('Home'));
    setUserCameOnDashboard(true);
    await expectSessionEnded(await answerWith401());
  });

  it('from another origin is an ordinary failure', async () => {
    setToken('token-123456');
    await setStorageItem(asyncStorageKeys.theme, 'light');
    process.env.EXPO_PUBLIC_API_BASE_URL = redirector.origin;
    const outcome = await api(endpoints.VERIFY_TOKEN);
    expect(outcome).toMatchObject({
      kind: 'failure',
      reason: 'refused',
      status: 401,
      message: 'Expired',
      url: `${elsewhere.origin}/employee/get-token-validation`,
    });
    expect(getToken()).toBe('token-123456');
    await expect(getStorageItems(asyncStorageKeys.theme)).resolves.toBe('light');
  });
});
