import { METHOD_TYPE, type RequestOptions } from './api';
import { API_URLS } from './endpoints';
import type { CallLogEntry, CallType, DateRangeBody, LoginBody, SignUpBody } from './types';

/** The token check gives up sooner than other requests: the splash screen must not hang on it. */
export const VERIFY_TOKEN_TIMEOUT_MS = 5000;

/** The wire form (address, method, body) of every request the app makes. */
export const requests = {
  EMPLOYEE_LOGIN: (body: LoginBody): RequestOptions => ({
    url: API_URLS.EMPLOYEE_LOGIN,
    method: METHOD_TYPE.POST,
    data: { ...body },
  }),
  EMPLOYEE_SIGNUP: (body: SignUpBody): RequestOptions => ({
    url: API_URLS.EMPLOYEE_SIGNUP,
    method: METHOD_TYPE.POST,
    data: { ...body },
  }),
  EMPLOYEE_FORGOTPASSWORD: (email: string): RequestOptions => ({
    url: API_URLS.EMPLOYEE_FORGOTPASSWORD,
    method: METHOD_TYPE.POST,
    data: { email },
  }),
  EMPLOYEE_PROFILE: (): RequestOptions => ({
    url: API_URLS.EMPLOYEE_PROFILE,
    method: METHOD_TYPE.GET,
  }),
  VERIFY_TOKEN: (): RequestOptions => ({
    url: API_URLS.VERIFY_TOKEN,
    method: METHOD_TYPE.GET,
    timeout: VERIFY_TOKEN_TIMEOUT_MS,
  }),
  UPDATE_FIREBASE_TOKEN: (fireBaseNotificationToken: string | null): RequestOptions => ({
    url: API_URLS.UPDATE_FIREBASE_TOKEN,
    method: METHOD_TYPE.POST,
    data: { fireBaseNotificationToken },
  }),
  CALL_SYNC: (callLogs: CallLogEntry[]): RequestOptions => ({
    url: API_URLS.CALL_SYNC,
    method: METHOD_TYPE.POST,
    data: { callLogs },
  }),
  UNSYNCED_RECOEDING_CALLS: (lastCallRecSync: string): RequestOptions => ({
    url: API_URLS.UNSYNCED_RECOEDING_CALLS(lastCallRecSync),
    method: METHOD_TYPE.GET,
  }),
  /** Sent as a multipart form: call `api` with `REQUEST_KIND.MULTIPART`. */
  UPLOAD_RECORDINGS: (form: FormData): RequestOptions => ({
    url: API_URLS.UPLOAD_RECORDINGS,
    method: METHOD_TYPE.POST,
    data: form,
  }),
  /** "ALL" is a filter of the app, not a call type: it sends no `callType`. */
  CALL_LOG_LIST: (page: number, callType: CallType | 'ALL'): RequestOptions => ({
    url: API_URLS.CALL_LOG_LIST(page),
    method: METHOD_TYPE.POST,
    data: callType === 'ALL' ? {} : { callType: [callType] },
  }),
  UPLOAD_NOTES: (noteId: string, note: string): RequestOptions => ({
    url: API_URLS.UPLOAD_NOTES,
    method: METHOD_TYPE.PATCH,
    data: { noteId, note },
  }),
  UNREAD_NOTIFICATIONS: (): RequestOptions => ({
    url: API_URLS.UNREAD_NOTIFICATIONS,
    method: METHOD_TYPE.GET,
  }),
  NOTIFICATION_LIST: (page: number, size: number): RequestOptions => ({
    url: API_URLS.NOTIFICATION_LIST(page, size),
    method: METHOD_TYPE.POST,
  }),
  READ_ALL_NOTIFICATIONS: (): RequestOptions => ({
    url: API_URLS.READ_ALL_NOTIFICATIONS,
    method: METHOD_TYPE.GET,
  }),
  RESET_PASSWORD: (oldPassword: string, newPassword: string): RequestOptions => ({
    url: API_URLS.RESET_PASSWORD,
    method: METHOD_TYPE.PATCH,
    data: { oldPassword, newPassword },
  }),
  DASHBOARD_EMPLOYEE_PERFORMANCE: (range: DateRangeBody): RequestOptions => ({
    url: API_URLS.DASHBOARD_EMPLOYEE_PERFORMANCE(),
    method: METHOD_TYPE.POST,
    data: { ...range },
  }),
  DASHBOARD_BAR_CHART: (range: DateRangeBody): RequestOptions => ({
    url: API_URLS.DASHBOARD_BAR_CHART,
    method: METHOD_TYPE.POST,
    data: { ...range },
  }),
  DASHBOARD_LINE_CHART: (): RequestOptions => ({
    url: API_URLS.DASHBOARD_LINE_CHART,
    method: METHOD_TYPE.POST,
  }),
  REPORT_SEGESSTION: (findQuery: string): RequestOptions => ({
    url: API_URLS.REPORT_SEGESSTION,
    method: METHOD_TYPE.POST,
    data: { findQuery },
  }),
  CLIENT_REPORT: (
    page: number,
    range: DateRangeBody & { clientPhoneNumberOrName: string },
  ): RequestOptions => ({
    url: API_URLS.CLIENT_REPORT(page),
    method: METHOD_TYPE.POST,
    data: { ...range },
  }),
};

/** Points in time travel as ISO 8601 text in UTC with milliseconds. */
export function toWireDate(instant: Date | number): string {
  return new Date(instant).toISOString();
}
