import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { noteServiceAnswered } from '../../../api/reachability';
import { setToken } from '../../../api/tokenHolder';
import type { CallRecord } from '../../../api/types';
import { decodeCallHistory, encodeCallHistory } from '../../../callRecords/callHistoryCache';
import {
  createCallHistoryStore,
  type CallHistoryStore,
} from '../../../callRecords/callHistoryStore';
import { deviceLab } from '../../../platform/lab';
import { recordSignIn } from '../../../session/phoneSignIns';
import { syncCallLogs } from '../../../sync/callLogSync';
import { getStorageItems, setStorageItem } from '../../../storage/localStore';
import { asyncStorageKeys } from '../../../storage/storageKeys';
import { withReferenceService } from '../../../testing/referenceService';
import { actTurn, settleRendered } from '../../../testing/settleRendered';
import { until } from '../../../testing/until';
import { convertTimeStamp } from '../../../utils/formatters';
import { createCallNotesStore } from '../callNotes/callNotesStore';
import { CallLogs } from './CallLogs';

const service = withReferenceService({ cleanUp: () => jest.restoreAllMocks() });
const HOUR = 60 * 60_000;
const UPDATED_AT = Date.now() - 2 * HOUR;

const keptCall = (name: string, timestamp: number, phoneNumber: string): CallRecord => ({
  _id: `kept-${name}`,
  employeeId: 'e',
  phoneNumber,
  dateTime: new Date(timestamp).toISOString(),
  duration: 30,
  name,
  note: '',
  type: 'OUTGOING',
  timestamp,
  callRecording: '',
});
const KEPT = keptCall('Kept call', Date.now() - 3 * HOUR, '9800000001');

let email: string;
let history: CallHistoryStore;
let close: () => void;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  noteServiceAnswered();
  const employee = await service.signInNewEmployee();
  email = employee.email;
  setToken(employee.token);
  await setStorageItem(asyncStorageKeys.authToken, employee.token);
  await recordSignIn(email);
  await setStorageItem(
    asyncStorageKeys.callHistory,
    encodeCallHistory(email, { ALL: { records: [KEPT], updatedAt: UPDATED_AT } }),
  );
  history = createCallHistoryStore();
  close = history.open();
  await until(() => history.current().kept !== undefined);
});
afterEach(() => close());

const showList = () =>
  render(<CallLogs callType="ALL" notes={createCallNotesStore()} history={history} />);

it("shows the kept calls at once, then the service's answer in their place, and keeps that", async () => {
  const start = Date.now() - HOUR;
  service.storeCalls(email, [
    {
      phoneNumber: '9800000002',
      name: 'Fresh call',
      timestamp: start,
      duration: 20,
      dateTime: new Date(start).toISOString(),
      type: 'INCOMING',
      rawType: 1,
    },
  ]);
  showList();
  expect(screen.getByText('Kept call')).toBeTruthy();
  await settleRendered();
  expect(screen.getByText('Fresh call')).toBeTruthy();
  expect(screen.queryByText('Kept call')).toBeNull();
  expect(screen.queryByRole('status')).toBeNull();
  await until(async () => {
    const tabs = decodeCallHistory(await getStorageItems(asyncStorageKeys.callHistory), email);
    return tabs.ALL?.records[0]?.name === 'Fresh call';
  });
});

it('without the service, keeps the kept calls with the offline line, and the waiting calls above them once each', async () => {
  deviceLab.permissions.grant('READ_CALL_LOG');
  await setStorageItem(asyncStorageKeys.lastSync, KEPT.timestamp - HOUR);
  // The kept call itself is on the phone's log too: the list shows it, so it does not wait.
  deviceLab.callLog.placeCall({
    phoneNumber: KEPT.phoneNumber,
    type: 'OUTGOING',
    start: KEPT.timestamp,
    duration: 30,
  });
  deviceLab.callLog.placeCall({
    phoneNumber: '9800000003',
    name: 'Made offline',
    type: 'MISSED',
    start: Date.now() - 60_000,
    duration: 0,
  });
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1';
  showList();
  const list = screen.getByTestId('callLogs-ALL');
  fireEvent.press(within(list).getByRole('button', { name: 'Refresh' }));
  await settleRendered();
  await until(() => history.current().waiting.length === 2);
  await settleRendered();

  expect(screen.getByText('Kept call')).toBeTruthy();
  expect(screen.getByRole('status').props.children).toBe(
    `Offline · updated ${convertTimeStamp(UPDATED_AT)}`,
  );
  const rows = screen.getAllByTestId('waiting-call');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    expect.stringMatching(
      /^Waiting to upload · no network, Missed call, Made offline, 9800000003 - 0s, /,
    ),
  ]);
});

it('keeps a waiting call until the list that reloads after its upload holds it, then shows it once', async () => {
  deviceLab.permissions.grant('READ_CALL_LOG');
  await setStorageItem(asyncStorageKeys.lastSync, Date.now() - HOUR);
  deviceLab.callLog.placeCall({
    phoneNumber: '9800000004',
    name: 'Made earlier',
    type: 'OUTGOING',
    start: Date.now() - 60_000,
    duration: 25,
  });
  history.refreshWaiting();
  await until(() => history.current().waiting.length === 1);
  showList();
  await settleRendered();
  expect(screen.getAllByTestId('waiting-call')).toHaveLength(1);
  // The service holds no call yet, but the list is not empty: the waiting call is in it.
  expect(screen.queryByText('No Records found.')).toBeNull();

  // The list's reload after the upload is slow to come back.
  let release = () => undefined as void;
  const slowList = new Promise<void>((resolve) => {
    release = resolve;
  });
  const send = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (String(input).includes('/call-reports/phone-call-logs')) await slowList;
    return send(input, init);
  });
  await syncCallLogs({ repeat: false });
  await until(() => history.current().waiting.length === 0, { turn: actTurn });
  expect(screen.getAllByTestId('waiting-call')).toHaveLength(1);
  expect(screen.getAllByText('Made earlier')).toHaveLength(1);

  release();
  await settleRendered();
  expect(screen.queryAllByTestId('waiting-call')).toHaveLength(0);
  expect(screen.getAllByText('Made earlier')).toHaveLength(1);
});
