import { act, renderHook } from '@testing-library/react-native';

import type { CallLogPage } from '../api/answers';
import { endpoints } from '../api/endpoints';
import { setToken } from '../api/tokenHolder';
import type { CallRecord } from '../api/types';
import { events, eventChannel } from '../sync/events';
import { requestsSent } from '../testing/requestsInFlight';
import { withReferenceService } from '../testing/referenceService';
import { startScriptedService, type ScriptedService } from '../testing/scriptedService';
import { until } from '../testing/until';
import { actTurn, settleRendered } from '../testing/settleRendered';
import { usePagedList } from './usePagedList';

const DAY = Date.UTC(2026, 11, 10, 6);
const LIST_PATH = '/call-reports/phone-call-logs';

const service = withReferenceService({ cleanUp: () => jest.restoreAllMocks() });
let scripted: ScriptedService;
let developerLog: jest.SpyInstance;

beforeAll(async () => {
  scripted = await startScriptedService();
});
afterAll(() => scripted.close());
beforeEach(() => {
  scripted.reset();
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** A signed-in employee with `count` calls, a minute apart, newest first in the list. */
async function employeeWithCalls(count: number) {
  const employee = await service.signInNewEmployee();
  service.store.calls.store(
    employee.employeeId,
    Array.from({ length: count }, (_, index) => ({
      phoneNumber: `98765${String(index).padStart(5, '0')}`,
      name: `Caller ${index}`,
      timestamp: DAY + index * 60_000,
      duration: 30,
      dateTime: `call ${index}`,
      type: 'INCOMING' as const,
      rawType: 1,
    })),
  );
  setToken(employee.token);
  return employee;
}

const readCallLogs = ({ data, lastPage }: CallLogPage) => ({
  items: data,
  lastPage: lastPage ?? false,
});

function renderList({ loadOnMount = false } = {}) {
  return renderHook(() =>
    usePagedList({
      endpoint: endpoints.CALL_LOG_LIST,
      inputOf: (page) => ({ page, callType: 'ALL' as const }),
      readPage: readCallLogs,
      failureTag: 'ERROR --> ',
      refreshOn: events.callLogsSync,
      loadOnMount,
    }),
  );
}

type Rendered = ReturnType<typeof renderList>['result'];

const listRequests = () =>
  requestsSent()
    .filter(({ path }) => path.startsWith(LIST_PATH))
    .map(({ path }) => path.slice(LIST_PATH.length));
const ids = (records: CallRecord[]) => records.map(({ dateTime }) => dateTime);

async function loadPages(result: Rendered, pages: number) {
  for (let page = 0; page < pages; page += 1) {
    act(() => void result.current.loadNextPage());
    await settleRendered();
  }
}

describe('usePagedList', () => {
  it('loads page after page and asks for nothing once the last page is held', async () => {
    await employeeWithCalls(25);
    const { result } = renderList();
    await loadPages(result, 2);
    expect(result.current).toMatchObject({ page: 2, lastPage: true, loading: false });
    expect(result.current.items).toHaveLength(25);

    act(() => void result.current.loadNextPage());
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20', '?pg=2&lm=20']);
  });

  it('sends one request for two end-reached signals in one frame', async () => {
    await employeeWithCalls(25);
    const { result } = renderList();
    act(() => {
      result.current.loadNextPage();
      result.current.loadNextPage();
    });
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20']);
  });

  it('refreshes to page 1 with the indicator, replacing what was held', async () => {
    await employeeWithCalls(25);
    const { result } = renderList();
    await loadPages(result, 2);
    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ refreshing: true, loading: false });
    await settleRendered();
    expect(result.current).toMatchObject({ page: 1, lastPage: false, refreshing: false });
    expect(result.current.items).toHaveLength(20);
  });

  it('reloads page 1 on the event, past a held last page and without the indicator', async () => {
    await employeeWithCalls(25);
    const { result } = renderList();
    await loadPages(result, 2);
    act(() => eventChannel.emit(events.callLogsSync));
    expect(result.current).toMatchObject({ loading: true, refreshing: false });
    await settleRendered();
    expect(result.current).toMatchObject({ page: 1, lastPage: false, loading: false });
    expect(result.current.items).toHaveLength(20);
    // The later page is gone: the next end reached asks for page 2 again.
    act(() => void result.current.loadNextPage());
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20', '?pg=2&lm=20', '?pg=1&lm=20', '?pg=2&lm=20']);
  });

  it.each<[string, (list: Rendered) => void]>([
    ['the event reload', () => eventChannel.emit(events.callLogsSync)],
    ['a pull', (list) => expect(list.current.refresh()).toBe(true)],
  ])('drops an older page that answers after %s', async (_case, reload) => {
    await employeeWithCalls(45);
    const { result } = renderList();
    await loadPages(result, 2);
    // Page 3 is held back on a scripted service until page 1 has come back from the real one.
    let releasePage3 = () => {};
    const page3Held = new Promise<void>((resolve) => (releasePage3 = resolve));
    scripted.answer({
      [`POST ${LIST_PATH}`]: async () => {
        await page3Held;
        return { status: 200, body: { data: { data: [], lastPage: true } } };
      },
    });
    process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
    act(() => void result.current.loadNextPage());
    await until(() => scripted.received.length === 1);
    process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;

    try {
      act(() => reload(result));
      await until(() => result.current.page === 1, { turn: actTurn });
    } finally {
      // Answered whatever happened: a request left open would hold up every later wait.
      releasePage3();
    }
    await settleRendered();
    expect(result.current).toMatchObject({
      page: 1,
      lastPage: false,
      loading: false,
      refreshing: false,
    });
    expect(ids(result.current.items)).toEqual(
      Array.from({ length: 20 }, (_, index) => `call ${44 - index}`),
    );
  });

  it('turns a second pull away while the first one runs', async () => {
    await employeeWithCalls(3);
    const { result } = renderList();
    let started: boolean[] = [];
    act(() => {
      started = [result.current.refresh(), result.current.refresh()];
    });
    await settleRendered();
    expect(started).toEqual([true, false]);
    expect(listRequests()).toEqual(['?pg=1&lm=20']);
  });

  it.each([
    ['a failure', 500, true],
    ['another success status', 204, false],
  ])('leaves the list as it was after %s', async (_case, status, logged) => {
    await employeeWithCalls(25);
    const { result } = renderList();
    await loadPages(result, 1);
    scripted.answer({ [`POST ${LIST_PATH}`]: { status, body: { message: 'no' } } });
    process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
    act(() => void result.current.loadNextPage());
    await settleRendered();
    expect(result.current).toMatchObject({ page: 1, lastPage: false, loading: false });
    expect(result.current.items).toHaveLength(20);
    const tags = developerLog.mock.calls.map(([line]: [string]) => line);
    expect(tags.some((line) => line.startsWith('ERROR --> '))).toBe(logged);
  });

  it('sends nothing more once a load met the end of the session, while the screen lives', async () => {
    const { email } = await employeeWithCalls(25);
    const { result } = renderList();
    await loadPages(result, 1);
    service.revokeSessions(email);
    act(() => void result.current.loadNextPage());
    await settleRendered();
    // The shell's switch to sign-in may come a frame later: the list's signals go on meanwhile.
    act(() => {
      result.current.loadNextPage();
      result.current.refresh();
      eventChannel.emit(events.callLogsSync);
    });
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20', '?pg=2&lm=20']);
  });

  it('loads the first page when created, if asked, and stops listening when removed', async () => {
    await employeeWithCalls(3);
    const { result, unmount } = renderList({ loadOnMount: true });
    expect(result.current.loading).toBe(true);
    await settleRendered();
    expect(result.current).toMatchObject({ page: 1, lastPage: true, loading: false });
    unmount();
    act(() => eventChannel.emit(events.callLogsSync));
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20']);
  });
});
