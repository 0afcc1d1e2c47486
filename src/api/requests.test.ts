import { startLoopbackServer } from '../testing/loopbackServer';
import { api, type RequestOptions } from './api';
import { requests, toWireDate } from './requests';

type Loopback = Awaited<ReturnType<typeof startLoopbackServer>>;

let service: Loopback;

beforeAll(async () => {
  service = await startLoopbackServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":{}}');
  });
  process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
});

afterAll(() => service.close());

beforeEach(() => {
  service.received.length = 0;
});

const range = { startDate: '2026-12-16T09:30:00.000Z', endDate: '2026-12-23T09:30:00.000Z' };

const login = {
  email: 'sam@varnelo.test',
  password: 'Hunter22',
  firbaseToken: null,
  appVersion: '1.0.0',
  deviceName: 'Pixel',
  deviceModel: 'Pixel 8',
  manufacturer: 'Google',
  brand: 'google',
};

const signUp = {
  fullName: 'Sam Lee',
  email: 'sam@varnelo.test',
  mobileNumber: '9876543210',
  organizationId: 'ABC-1234-5678',
};

describe('the wire form of every request', () => {
  it.each<[string, () => RequestOptions, string, string, unknown]>([
    [
      'EMPLOYEE_LOGIN',
      () => requests.EMPLOYEE_LOGIN(login),
      'POST',
      '/employee/phone-login',
      login,
    ],
    [
      'EMPLOYEE_SIGNUP',
      () => requests.EMPLOYEE_SIGNUP(signUp),
      'POST',
      '/employee/create-employee',
      signUp,
    ],
    [
      'EMPLOYEE_FORGOTPASSWORD',
      () => requests.EMPLOYEE_FORGOTPASSWORD('sam@varnelo.test'),
      'POST',
      '/employee/forgot-password-link',
      { email: 'sam@varnelo.test' },
    ],
    ['EMPLOYEE_PROFILE', () => requests.EMPLOYEE_PROFILE(), 'GET', '/employee/get-employee', null],
    ['VERIFY_TOKEN', () => requests.VERIFY_TOKEN(), 'GET', '/employee/get-token-validation', null],
    [
      'UPDATE_FIREBASE_TOKEN without a stored token',
      () => requests.UPDATE_FIREBASE_TOKEN(null),
      'POST',
      '/employee/update-fcm-token',
      { fireBaseNotificationToken: null },
    ],
    [
      'CALL_SYNC',
      () => requests.CALL_SYNC([]),
      'POST',
      '/employee/add-call-sync',
      { callLogs: [] },
    ],
    [
      'UNSYNCED_RECOEDING_CALLS',
      () => requests.UNSYNCED_RECOEDING_CALLS('1700000000000'),
      'GET',
      '/call-reports/get-last-recording-sync-calls?lastCallRecSync=1700000000000',
      null,
    ],
    [
      'CALL_LOG_LIST, first page of "ALL"',
      () => requests.CALL_LOG_LIST(1, 'ALL'),
      'POST',
      '/call-reports/phone-call-logs?pg=1&lm=20',
      {},
    ],
    [
      'CALL_LOG_LIST, second page of "MISSED"',
      () => requests.CALL_LOG_LIST(2, 'MISSED'),
      'POST',
      '/call-reports/phone-call-logs?pg=2&lm=20',
      { callType: ['MISSED'] },
    ],
    [
      'UPLOAD_NOTES',
      () => requests.UPLOAD_NOTES('c1', 'Call back'),
      'PATCH',
      '/employee/update-note',
      { noteId: 'c1', note: 'Call back' },
    ],
    [
      'UNREAD_NOTIFICATIONS',
      () => requests.UNREAD_NOTIFICATIONS(),
      'GET',
      '/employee/get-unread-count',
      null,
    ],
    [
      'NOTIFICATION_LIST, second page of 10',
      () => requests.NOTIFICATION_LIST(2, 10),
      'POST',
      '/employee/get-notifications?pg=2&lm=10',
      null,
    ],
    [
      'READ_ALL_NOTIFICATIONS',
      () => requests.READ_ALL_NOTIFICATIONS(),
      'GET',
      '/employee/read-notification',
      null,
    ],
    [
      'RESET_PASSWORD',
      () => requests.RESET_PASSWORD('Old@1234', 'New@1234'),
      'PATCH',
      '/employee/change-password',
      { oldPassword: 'Old@1234', newPassword: 'New@1234' },
    ],
    [
      'DASHBOARD_EMPLOYEE_PERFORMANCE',
      () => requests.DASHBOARD_EMPLOYEE_PERFORMANCE(range),
      'POST',
      '/call-reports/get-employees-performance?pg=1&lm=1',
      range,
    ],
    [
      'DASHBOARD_BAR_CHART',
      () => requests.DASHBOARD_BAR_CHART(range),
      'POST',
      '/call-reports/get-call-hours',
      range,
    ],
    [
      'DASHBOARD_LINE_CHART',
      () => requests.DASHBOARD_LINE_CHART(),
      'POST',
      '/call-reports/employee-report',
      null,
    ],
    [
      'REPORT_SEGESSTION',
      () => requests.REPORT_SEGESSTION('987'),
      'POST',
      '/call-reports/client-report-search',
      { findQuery: '987' },
    ],
    [
      'CLIENT_REPORT, third page',
      () => requests.CLIENT_REPORT(3, { ...range, clientPhoneNumberOrName: 'Asha' }),
      'POST',
      '/call-reports/get-client-report?pg=3&lm=100',
      { ...range, clientPhoneNumberOrName: 'Asha' },
    ],
  ])('%s', async (_entry, options, method, path, body) => {
    await api(options());
    const [received] = service.received;
    expect({
      method: received?.method,
      path: received?.path,
      body: received?.body === '' ? null : JSON.parse(received?.body ?? ''),
    }).toEqual({ method, path, body });
  });
});

describe('toWireDate', () => {
  it.each([
    [Date.UTC(2026, 11, 23, 4, 0, 0, 5), '2026-12-23T04:00:00.005Z'],
    [new Date(Date.UTC(2026, 0, 1)), '2026-01-01T00:00:00.000Z'],
  ])('writes %p as ISO text in UTC with milliseconds', (instant, text) => {
    expect(toWireDate(instant)).toBe(text);
  });
});
