import { startScriptedService, type ScriptedService } from '../testing/scriptedService';
import { api } from './api';
import { API_URLS, endpoints, toWireDate } from './endpoints';

// These cases read the request as it went out, which the reference service does not report;
// its answers to every endpoint are checked in contract.test.ts.
let service: ScriptedService;

beforeAll(async () => {
  service = await startScriptedService({ '*': { status: 200, body: { data: {} } } });
  process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
});

afterAll(() => service.close());

beforeEach(() => service.reset());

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
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'EMPLOYEE_LOGIN',
      () => api(endpoints.EMPLOYEE_LOGIN, login),
      'POST',
      '/employee/phone-login',
      login,
    ],
    [
      'EMPLOYEE_SIGNUP',
      () => api(endpoints.EMPLOYEE_SIGNUP, signUp),
      'POST',
      '/employee/create-employee',
      signUp,
    ],
    [
      'EMPLOYEE_FORGOTPASSWORD',
      () => api(endpoints.EMPLOYEE_FORGOTPASSWORD, { email: 'sam@varnelo.test' }),
      'POST',
      '/employee/forgot-password-link',
      { email: 'sam@varnelo.test' },
    ],
    [
      'EMPLOYEE_PROFILE',
      () => api(endpoints.EMPLOYEE_PROFILE),
      'GET',
      '/employee/get-employee',
      null,
    ],
    [
      'VERIFY_TOKEN',
      () => api(endpoints.VERIFY_TOKEN),
      'GET',
      '/employee/get-token-validation',
      null,
    ],
    [
      'UPDATE_FIREBASE_TOKEN without a stored token',
      () => api(endpoints.UPDATE_FIREBASE_TOKEN, { fireBaseNotificationToken: null }),
      'POST',
      '/employee/update-fcm-token',
      { fireBaseNotificationToken: null },
    ],
    [
      'CALL_SYNC',
      () => api(endpoints.CALL_SYNC, { callLogs: [] }),
      'POST',
      '/employee/add-call-sync',
      { callLogs: [] },
    ],
    [
      'UNSYNCED_RECOEDING_CALLS',
      () => api(endpoints.UNSYNCED_RECOEDING_CALLS, { lastCallRecSync: '1700000000000' }),
      'GET',
      '/call-reports/get-last-recording-sync-calls?lastCallRecSync=1700000000000',
      null,
    ],
    [
      'CALL_LOG_LIST, first page of "ALL"',
      () => api(endpoints.CALL_LOG_LIST, { page: 1, callType: 'ALL' }),
      'POST',
      '/call-reports/phone-call-logs?pg=1&lm=20',
      {},
    ],
    [
      'CALL_LOG_LIST, second page of "MISSED"',
      () => api(endpoints.CALL_LOG_LIST, { page: 2, callType: 'MISSED' }),
      'POST',
      '/call-reports/phone-call-logs?pg=2&lm=20',
      { callType: ['MISSED'] },
    ],
    [
      'UPLOAD_NOTES',
      () => api(endpoints.UPLOAD_NOTES, { noteId: 'c1', note: 'Call back' }),
      'PATCH',
      '/employee/update-note',
      { noteId: 'c1', note: 'Call back' },
    ],
    [
      'UNREAD_NOTIFICATIONS',
      () => api(endpoints.UNREAD_NOTIFICATIONS),
      'GET',
      '/employee/get-unread-count',
      null,
    ],
    [
      'NOTIFICATION_LIST, second page of 10',
      () => api(endpoints.NOTIFICATION_LIST, { page: 2, size: 10 }),
      'POST',
      '/employee/get-notifications?pg=2&lm=10',
      null,
    ],
    [
      'READ_ALL_NOTIFICATIONS',
      () => api(endpoints.READ_ALL_NOTIFICATIONS),
      'GET',
      '/employee/read-notification',
      null,
    ],
    [
      'RESET_PASSWORD',
      () => api(endpoints.RESET_PASSWORD, { oldPassword: 'Old@1234', newPassword: 'New@1234' }),
      'PATCH',
      '/employee/change-password',
      { oldPassword: 'Old@1234', newPassword: 'New@1234' },
    ],
    [
      'DASHBOARD_EMPLOYEE_PERFORMANCE',
      () => api(endpoints.DASHBOARD_EMPLOYEE_PERFORMANCE, range),
      'POST',
      '/call-reports/get-employees-performance?pg=1&lm=1',
      range,
    ],
    [
      'DASHBOARD_BAR_CHART',
      () => api(endpoints.DASHBOARD_BAR_CHART, range),
      'POST',
      '/call-reports/get-call-hours',
      range,
    ],
    [
      'DASHBOARD_LINE_CHART',
      () => api(endpoints.DASHBOARD_LINE_CHART),
      'POST',
      '/call-reports/employee-report',
      null,
    ],
    [
      'REPORT_SEGESSTION',
      () => api(endpoints.REPORT_SEGESSTION, { findQuery: '987' }),
      'POST',
      '/call-reports/client-report-search',
      { findQuery: '987' },
    ],
    [
      'CLIENT_REPORT, third page',
      () => api(endpoints.CLIENT_REPORT, { page: 3, ...range, clientPhoneNumberOrName: 'Asha' }),
      'POST',
      '/call-reports/get-client-report?pg=3&lm=100',
      { ...range, clientPhoneNumberOrName: 'Asha' },
    ],
  ])('%s', async (_entry, send, method, path, body) => {
    await send();
    const [received] = service.received;
    expect({
      method: received?.method,
      path: received?.path,
      body: received?.body === '' ? null : JSON.parse(received?.body ?? ''),
    }).toEqual({ method, path, body });
  });
});

describe('API_URLS', () => {
  it('has an address for every entry of the table', () => {
    expect(Object.keys(API_URLS)).toEqual(Object.keys(endpoints));
  });

  it.each<[string, () => string, string]>([
    ['a fixed address', () => API_URLS.EMPLOYEE_LOGIN, '/employee/phone-login'],
    [
      'CALL_LOG_LIST by default',
      () => API_URLS.CALL_LOG_LIST(),
      '/call-reports/phone-call-logs?pg=1&lm=20',
    ],
    [
      'NOTIFICATION_LIST by default',
      () => API_URLS.NOTIFICATION_LIST(),
      '/employee/get-notifications?pg=1&lm=100',
    ],
    [
      'NOTIFICATION_LIST, page 2 of 10',
      () => API_URLS.NOTIFICATION_LIST(2, 10),
      '/employee/get-notifications?pg=2&lm=10',
    ],
    [
      'CLIENT_REPORT, page 3',
      () => API_URLS.CLIENT_REPORT(3),
      '/call-reports/get-client-report?pg=3&lm=100',
    ],
    [
      'DASHBOARD_EMPLOYEE_PERFORMANCE',
      () => API_URLS.DASHBOARD_EMPLOYEE_PERFORMANCE(),
      '/call-reports/get-employees-performance?pg=1&lm=1',
    ],
    [
      'UNSYNCED_RECOEDING_CALLS, with an odd mark',
      () => API_URLS.UNSYNCED_RECOEDING_CALLS('17&x=1'),
      '/call-reports/get-last-recording-sync-calls?lastCallRecSync=17%26x%3D1',
    ],
  ])('%s', (_case, address, path) => {
    expect(address()).toBe(`${service.origin}${path}`);
  });

  it('reads the base address when asked', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://crm.example.com/';
    expect(API_URLS.VERIFY_TOKEN).toBe('https://crm.example.com/employee/get-token-validation');
    process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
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
