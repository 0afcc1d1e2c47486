import type { CallRecord } from '../api/types';
import { logout } from '../session/logout';
import { recordSignIn } from '../session/phoneSignIns';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { until } from '../testing/until';
import {
  CALL_HISTORY_TAB_LIMIT,
  createCallHistoryKeeper,
  decodeCallHistory,
  encodeCallHistory,
  withPage,
} from './callHistoryCache';

const M = 'meera@example.test';
const D = 'dev@example.test';

const record = (index: number): CallRecord => ({
  _id: `call-${index}`,
  employeeId: 'e1',
  phoneNumber: `98000000${String(index).padStart(2, '0')}`,
  dateTime: '02-Jan-2027 10:00:00',
  duration: 30,
  name: `Caller ${index}`,
  note: '',
  type: 'INCOMING',
  timestamp: 1_767_340_800_000 - index * 60_000,
  callRecording: '',
});
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => record(from + index));

const tab = { records: [record(1)], updatedAt: 1_767_340_900_000 };

describe('decodeCallHistory', () => {
  it.each<[string, string | undefined, object]>([
    ['nothing kept', undefined, {}],
    ['a broken text', '{"employee": "meera', {}],
    ['no object', '[1, 2]', {}],
    ["another employee's", encodeCallHistory(D, { ALL: tab }), {}],
    ['tabs that are no object', JSON.stringify({ employee: M, tabs: [tab] }), {}],
    [
      'the employee’s own',
      encodeCallHistory(M, { ALL: tab, MISSED: tab }),
      { ALL: tab, MISSED: tab },
    ],
    [
      'a tab without its time, beside a good one',
      JSON.stringify({ employee: M, tabs: { ALL: { records: [] }, MISSED: tab } }),
      { MISSED: tab },
    ],
    [
      'a tab whose records are no list',
      JSON.stringify({ employee: M, tabs: { ALL: { records: 'x', updatedAt: 1 } } }),
      {},
    ],
    [
      'records read as a page of the service is: an entry that is no record goes',
      JSON.stringify({
        employee: M,
        tabs: { ALL: { records: [7, { ...record(1), duration: '30', type: 5 }], updatedAt: 1 } },
      }),
      { ALL: { records: [{ ...record(1), type: 'UNKNOWN' }], updatedAt: 1 } },
    ],
  ])('%s', (_case, text, tabs) => {
    expect(decodeCallHistory(text, M)).toEqual(tabs);
  });
});

describe('withPage', () => {
  const held = { ALL: { records: records(20), updatedAt: 1 } };

  it.each<[string, number, CallRecord[], CallRecord[]]>([
    ['page 1 starts the tab again', 1, records(3, 50), records(3, 50)],
    ['a later page follows it', 2, records(20, 20), records(40)],
    [
      'the tab holds five pages at most',
      2,
      records(CALL_HISTORY_TAB_LIMIT, 20),
      records(CALL_HISTORY_TAB_LIMIT),
    ],
  ])('%s', (_case, page, given, kept) => {
    expect(withPage(held, 'ALL', { page, records: given, at: 2 })).toEqual({
      ALL: { records: kept, updatedAt: 2 },
    });
  });

  it.each([
    [
      'a page past the fifth',
      { ALL: { records: records(CALL_HISTORY_TAB_LIMIT), updatedAt: 1 } },
      records(20, 100),
    ],
    ['an empty later page', held, []],
  ])('leaves the tabs as they were for %s, which adds nothing to keep', (_case, tabs, given) => {
    expect(withPage(tabs, 'ALL', { page: 6, records: given, at: 2 })).toBe(tabs);
  });

  it('leaves the other tabs as they are', () => {
    expect(withPage(held, 'MISSED', { page: 1, records: [], at: 2 }).ALL).toBe(held.ALL);
  });
});

describe('createCallHistoryKeeper', () => {
  const kept = () => getStorageItems(asyncStorageKeys.callHistory);

  beforeEach(async () => {
    await recordSignIn(M);
    await setStorageItem(asyncStorageKeys.authToken, 'token');
  });

  it("keeps the lists' pages for the employee, and the next screen reads them back", async () => {
    const first = createCallHistoryKeeper();
    first.remember('ALL', 1, records(20));
    first.remember('ALL', 2, records(5, 20));
    first.remember('MISSED', 1, records(1, 90));
    await until(async () => decodeCallHistory(await kept(), M).MISSED !== undefined);
    first.close();
    const tabs = await createCallHistoryKeeper().read();
    expect(tabs.ALL?.records).toEqual(records(25));
    expect(tabs.MISSED?.records).toEqual(records(1, 90));
  });

  it.each([
    ['another employee signs in on the phone', () => recordSignIn(D)],
    ['the employee logs out from the drawer', async () => logout()],
  ])('shows nothing once %s', async (_case, endOfTurn) => {
    const keeper = createCallHistoryKeeper();
    keeper.remember('ALL', 1, records(2));
    await until(async () => (await kept()) !== undefined);
    keeper.close();
    await endOfTurn();
    await until(async () => (await kept()) === undefined);
    await expect(createCallHistoryKeeper().read()).resolves.toEqual({});
  });

  it('keeps nothing once its screen has gone', async () => {
    const gone = createCallHistoryKeeper();
    gone.close();
    gone.remember('ALL', 1, records(2));
    const next = createCallHistoryKeeper();
    next.remember('MISSED', 1, records(1));
    await until(async () => (await kept()) !== undefined);
    expect(Object.keys(decodeCallHistory(await kept(), M))).toEqual(['MISSED']);
  });
});
