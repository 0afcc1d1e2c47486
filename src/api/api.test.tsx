import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { ContextProvider } from '../app/AppContext';
import { appNavigationStates } from '../app/constants';
import { AppNavigator } from '../app/navigation/AppNavigator';
import {
  appNavigatorRef,
  navigationRef,
  setUserCameOnDashboard,
} from '../app/navigation/navigatorRefs';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { useFakeTimersWithRealIo } from '../testing/fakeTimers';
import { startLoopbackServer } from '../testing/loopbackServer';
import { api, REQUEST_KIND, type ApiOutcome } from './api';
import { API_URLS } from './endpoints';
import { requests } from './requests';
import { getToken, setToken } from './tokenHolder';

type Loopback = Awaited<ReturnType<typeof startLoopbackServer>>;

let service: Loopback;
let elsewhere: Loopback;
let silent: Loopback;

const answer401 = (_request: unknown, response: import('node:http').ServerResponse) =>
  response.writeHead(401, { 'Content-Type': 'application/json' }).end('{"message":"Expired"}');

beforeAll(async () => {
  service = await startLoopbackServer((request, response) => {
    if (request.path.startsWith('/employee/get-token-validation'))
      return answer401(request, response);
    if (request.path.startsWith('/employee/get-unread-count')) {
      // A refusal whose body breaks off half-way.
      response.writeHead(401, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"mess');
      return setTimeout(() => response.destroy(), 10);
    }
    response
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end('{"data":{},"message":"ok"}');
  });
  elsewhere = await startLoopbackServer(answer401);
  silent = await startLoopbackServer(() => undefined);
  process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
});

afterAll(async () => {
  await Promise.all([service.close(), elsewhere.close(), silent.close()]);
});

beforeEach(() => {
  service.received.length = 0;
  setToken('');
  setUserCameOnDashboard(false);
});

describe('request headers', () => {
  it('carries no Authorization header while no token is held', async () => {
    await api(requests.EMPLOYEE_PROFILE());
    expect(service.received[0]?.headers.authorization).toBeUndefined();
  });

  it('carries the held token as a bearer token', async () => {
    setToken('token-123456');
    await api(requests.EMPLOYEE_PROFILE());
    expect(service.received[0]?.headers.authorization).toBe('Bearer token-123456');
  });

  it.each([
    ['a JSON body', () => requests.CALL_SYNC([])],
    ['no body', () => requests.DASHBOARD_LINE_CHART()],
  ])('sends the JSON content type with %s', async (_case, options) => {
    await api(options());
    expect(service.received[0]?.headers['content-type']).toBe('application/json');
  });

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('timestamp', '1700000000000');
    await api(requests.UPLOAD_RECORDINGS(form), REQUEST_KIND.MULTIPART);
    const received = service.received[0];
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('1700000000000');
  });
});

describe('request defaults', () => {
  it('keeps the default of an option passed as undefined', async () => {
    await api({
      url: API_URLS.CALL_SYNC,
      method: undefined,
      headers: undefined,
      timeout: undefined,
      data: { callLogs: [] },
    });
    expect(service.received[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
  });
});

describe('time-outs', () => {
  beforeEach(() => useFakeTimersWithRealIo());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an ordinary request', {}, 100_000],
    ['the token check', { timeout: 5000 }, 5000],
  ])('%s gives up after its time-out', async (_case, options, limit) => {
    let outcome: ApiOutcome | undefined;
    const request = api({ url: `${silent.origin}/x`, ...options }).then(
      (ended) => (outcome = ended),
    );
    await act(() => jest.advanceTimersByTimeAsync(limit - 1));
    expect(outcome).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await request;
    expect(outcome).toMatchObject({ kind: 'failure' });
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

  async function answerWith401(request = requests.VERIFY_TOKEN()): Promise<ApiOutcome> {
    setToken('token-123456');
    await setStorageItem(asyncStorageKeys.authToken, 'token-123456');
    await setStorageItem(asyncStorageKeys.theme, 'light');
    let outcome: ApiOutcome | undefined;
    await act(async () => {
      outcome = await api(request);
    });
    return outcome!;
  }

  async function expectSessionEnded(outcome: ApiOutcome) {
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
    await expectSessionEnded(await answerWith401(requests.UNREAD_NOTIFICATIONS()));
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
    const outcome = await api({
      url: `${elsewhere.origin}${new URL(API_URLS.VERIFY_TOKEN).pathname}`,
    });
    expect(outcome).toMatchObject({ kind: 'failure', status: 401, data: { message: 'Expired' } });
    expect(getToken()).toBe('token-123456');
    await expect(getStorageItems(asyncStorageKeys.theme)).resolves.toBe('light');
  });
});
