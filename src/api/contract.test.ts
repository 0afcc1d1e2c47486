import type { TestService } from '../../server/testing';
import { toneWav } from '../../server/wav';
import { withReferenceService } from '../testing/referenceService';
import { api } from './api';
import { endpoints, toWireDate } from './endpoints';
import type { ApiOutcome } from './outcome';
import { setToken } from './tokenHolder';

/**
 * Every endpoint of the table sent to the reference service, and its decoder run on the real
 * answer: the app's wire and the service's cannot drift apart unseen.
 */

const NOW = Date.now();
const CALL_AT = NOW - 3_600_000;
const range = { startDate: toWireDate(NOW - 7 * 86_400_000), endDate: toWireDate(NOW) };
const entry = {
  phoneNumber: '9876543210',
  name: 'Asha',
  timestamp: String(CALL_AT),
  duration: '42',
  dateTime: new Date(CALL_AT).toISOString(),
  type: 'OUTGOING',
  rawType: 2,
};

const service = withReferenceService();
let employee: Awaited<ReturnType<TestService['signInNewEmployee']>>;

beforeAll(async () => {
  employee = await service.signInNewEmployee({ fullName: 'Asha Rao', password: 'Old#Pass1' });
  setToken(employee.token);
  service.sendNotification(employee.email, 'Target', 'Call the new leads today');
});

const noteIdOfTheCall = async () => {
  const page = await api(endpoints.CALL_LOG_LIST, { page: 1, callType: 'ALL' });
  return page.kind === 'response' && page.success ? (page.data.data[0]?._id ?? '') : '';
};

function recordingForm() {
  const form = new FormData();
  form.append(
    'recording',
    new Blob([new Uint8Array(toneWav(1, 440))], { type: 'audio/wav' }),
    'call.wav',
  );
  form.append('timestamp', String(CALL_AT));
  form.append('phoneNumber', entry.phoneNumber);
  return form;
}

type Case = [send: () => Promise<ApiOutcome<unknown>>, decoded: unknown];

// In the order the cases run: the call is synced before it is listed, the password changed last.
const cases: Record<keyof typeof endpoints, Case> = {
  EMPLOYEE_LOGIN: [
    () => {
      const other = service.createEmployee();
      return api(endpoints.EMPLOYEE_LOGIN, {
        email: other.email,
        password: other.password,
        firbaseToken: null,
        appVersion: '1.0.0',
        deviceName: 'Pixel 8',
        deviceModel: 'Pixel 8',
        manufacturer: 'Google',
        brand: 'google',
      });
    },
    { token: expect.any(String) },
  ],
  EMPLOYEE_SIGNUP: [
    () =>
      api(endpoints.EMPLOYEE_SIGNUP, {
        fullName: 'Ravi Kumar',
        email: `ravi.${NOW}@example.test`,
        mobileNumber: '9000000001',
        organizationId: service.createOrganization(),
      }),
    null,
  ],
  EMPLOYEE_FORGOTPASSWORD: [
    () => api(endpoints.EMPLOYEE_FORGOTPASSWORD, { email: employee.email }),
    null,
  ],
  EMPLOYEE_PROFILE: [
    () => api(endpoints.EMPLOYEE_PROFILE),
    expect.objectContaining({ fullName: 'Asha Rao', fireBaseNotificationToken: '' }),
  ],
  VERIFY_TOKEN: [() => api(endpoints.VERIFY_TOKEN), null],
  UPDATE_FIREBASE_TOKEN: [
    () => api(endpoints.UPDATE_FIREBASE_TOKEN, { fireBaseNotificationToken: 'push-token-1' }),
    null,
  ],
  CALL_SYNC: [
    () => api(endpoints.CALL_SYNC, { callLogs: [entry] }),
    { lastCallSync: expect.any(Number) },
  ],
  UNSYNCED_RECOEDING_CALLS: [
    () => api(endpoints.UNSYNCED_RECOEDING_CALLS, { lastCallRecSync: String(CALL_AT - 1000) }),
    [expect.objectContaining({ timestamp: CALL_AT, phoneNumber: entry.phoneNumber })],
  ],
  UPLOAD_RECORDINGS: [
    () => api(endpoints.UPLOAD_RECORDINGS, recordingForm()),
    { code: 201, lastCallRecordingSync: expect.any(Number) },
  ],
  CALL_LOG_LIST: [
    () => api(endpoints.CALL_LOG_LIST, { page: 1, callType: 'OUTGOING' }),
    {
      data: [
        expect.objectContaining({
          _id: expect.any(String),
          phoneNumber: entry.phoneNumber,
          name: 'Asha',
          type: 'OUTGOING',
          timestamp: CALL_AT,
          duration: 42,
          callRecording: expect.stringContaining('/recordings/'),
        }),
      ],
      lastPage: true,
    },
  ],
  UPLOAD_NOTES: [
    async () => api(endpoints.UPLOAD_NOTES, { noteId: await noteIdOfTheCall(), note: 'Call back' }),
    null,
  ],
  UNREAD_NOTIFICATIONS: [() => api(endpoints.UNREAD_NOTIFICATIONS), { unreadCount: 1 }],
  NOTIFICATION_LIST: [
    () => api(endpoints.NOTIFICATION_LIST, { page: 1, size: 10 }),
    {
      notifications: [
        {
          _id: expect.any(String),
          title: 'Target',
          body: 'Call the new leads today',
          createdAt: expect.any(String),
        },
      ],
      totalCount: 1,
    },
  ],
  READ_ALL_NOTIFICATIONS: [() => api(endpoints.READ_ALL_NOTIFICATIONS), null],
  DASHBOARD_EMPLOYEE_PERFORMANCE: [
    () => api(endpoints.DASHBOARD_EMPLOYEE_PERFORMANCE, range),
    {
      uniqueClient: 1,
      paginatedResults: [
        expect.objectContaining({
          totalCall: 1,
          totalDuration: 42,
          totallOutgoingCall: 1,
          employeeDesription: [{ fullName: 'Asha Rao' }],
        }),
      ],
    },
  ],
  DASHBOARD_BAR_CHART: [
    () => api(endpoints.DASHBOARD_BAR_CHART, range),
    [{ workingTime: expect.any(String), totalCall: 1 }],
  ],
  DASHBOARD_LINE_CHART: [
    () => api(endpoints.DASHBOARD_LINE_CHART),
    expect.arrayContaining([expect.objectContaining({ totallOutgoingCall: 1 })]),
  ],
  REPORT_SEGESSTION: [
    () => api(endpoints.REPORT_SEGESSTION, { findQuery: '98765' }),
    [{ name: 'Asha', phoneNumber: entry.phoneNumber }],
  ],
  CLIENT_REPORT: [
    () => api(endpoints.CLIENT_REPORT, { page: 1, ...range, clientPhoneNumberOrName: 'Asha' }),
    {
      paginatedResults: [
        {
          name: 'Asha',
          phoneNumber: entry.phoneNumber,
          dateTime: entry.dateTime,
          duration: 42,
          type: 'OUTGOING',
        },
      ],
      totalCount: 1,
    },
  ],
  RESET_PASSWORD: [
    () => api(endpoints.RESET_PASSWORD, { oldPassword: 'Old#Pass1', newPassword: 'New#Pass2' }),
    null,
  ],
};

describe('the table against the reference service', () => {
  it.each(Object.entries(cases))(
    '%s passes its success test and decodes',
    async (_name, [send, decoded]) => {
      const outcome = await send();
      expect(outcome).toMatchObject({ kind: 'response', success: true });
      if (outcome.kind === 'response' && outcome.success) expect(outcome.data).toEqual(decoded);
    },
  );
});
