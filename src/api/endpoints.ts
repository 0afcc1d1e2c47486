import {
  envelopeOnly,
  readCallHours,
  readCallLogPage,
  readCallSync,
  readClientReport,
  readDailyVolume,
  readLogin,
  readNotificationPage,
  readPerformance,
  readProfile,
  readRecordingUpload,
  readSuggestions,
  readUnreadCount,
  readUnsyncedCalls,
  unexamined,
  type Decoder,
} from './answers';
import { getBaseURL } from './config';
import type { Envelope } from './envelope';
import type { CallLogEntry, CallType, DateRangeBody, LoginBody, SignUpBody } from './types';

export const TIMEOUT_SECONDS = 100;

/** The token check gives up sooner than other requests: the splash screen must not hang on it. */
export const VERIFY_TOKEN_TIMEOUT_MS = 5000;

export const HTTP_STATUS_CODE = {
  SUCCESS_OK: 200,
  CREATED: 201,
  UNAUTHORISED_TOKEN: 401,
} as const;

export const METHOD_TYPE = {
  GET: 'GET',
  POST: 'POST',
  PATCH: 'PATCH',
} as const;

export type Method = (typeof METHOD_TYPE)[keyof typeof METHOD_TYPE];

/** 1 sends the body as JSON; any other kind (callers pass 2) sends a multipart form. */
export const REQUEST_KIND = { JSON: 1, MULTIPART: 2 } as const;
export type RequestKind = number;

export type JsonBody = Record<string, unknown>;

/** Tells whether a completed answer counts as success for its endpoint. */
export type SuccessTest = (status: number, envelope: Envelope | undefined) => boolean;

const statusIs =
  (expected: number): SuccessTest =>
  (status) =>
    status === expected;
const bodyCodeIn =
  (...codes: number[]): SuccessTest =>
  (_status, envelope) =>
    envelope?.code !== undefined && codes.includes(envelope.code);
const anyStatus: SuccessTest = () => true;

/** One request of the service: how it is sent, when it succeeded and how its answer is read. */
export interface Endpoint<Input, T> {
  method: Method;
  path: string;
  /** The query after the path, written from the request's input. */
  queryOf?: (input: Input) => string;
  body?: (input: Input) => JsonBody | FormData;
  kind: RequestKind;
  /** Milliseconds. */
  timeout: number;
  success: SuccessTest;
  decode: Decoder<T>;
}

interface EndpointDefinition<Input, T> extends Partial<
  Pick<Endpoint<Input, T>, 'kind' | 'timeout' | 'body'>
> {
  method: Method;
  path: string;
  success: SuccessTest;
  decode: Decoder<T>;
}

function endpoint<T, Input = void>(definition: EndpointDefinition<Input, T>): Endpoint<Input, T> {
  return { kind: REQUEST_KIND.JSON, timeout: TIMEOUT_SECONDS * 1000, ...definition };
}

/** An endpoint whose address carries a query; `API_URLS` offers the query as a function. */
function withQuery<T, Input, Params extends unknown[]>(
  definition: EndpointDefinition<Input, T> & {
    query: (...params: Params) => string;
    paramsOf: (input: Input) => NoInfer<Params>;
  },
): Endpoint<Input, T> & { query: (...params: Params) => string } {
  const { paramsOf, ...rest } = definition;
  return {
    ...endpoint(rest),
    query: definition.query,
    queryOf: (input) => definition.query(...paramsOf(input)),
  };
}

const paging =
  (defaultSize: number) =>
  (page = 1, size = defaultSize) =>
    `?pg=${page}&lm=${size}`;

const OK = statusIs(HTTP_STATUS_CODE.SUCCESS_OK);

/** Page sizes of the paged lists. */
export const paginationConstant = {
  limit: 20,
  notificationLimit: 100,
} as const;

export interface CallLogListInput {
  page: number;
  /** "ALL" is a filter of the app, not a call type: it sends no `callType`. */
  callType: CallType | 'ALL';
}

export type ClientReportInput = DateRangeBody & { page: number; clientPhoneNumberOrName: string };

/** Every request the app makes of the service. */
export const endpoints = {
  EMPLOYEE_LOGIN: endpoint({
    method: METHOD_TYPE.POST,
    path: '/employee/phone-login',
    body: (login: LoginBody) => ({ ...login }),
    success: OK,
    decode: readLogin,
  }),
  EMPLOYEE_SIGNUP: endpoint({
    method: METHOD_TYPE.POST,
    path: '/employee/create-employee',
    body: (form: SignUpBody) => ({ ...form }),
    success: OK,
    decode: envelopeOnly,
  }),
  EMPLOYEE_FORGOTPASSWORD: endpoint({
    method: METHOD_TYPE.POST,
    path: '/employee/forgot-password-link',
    body: ({ email }: { email: string }) => ({ email }),
    success: OK,
    decode: envelopeOnly,
  }),
  EMPLOYEE_PROFILE: endpoint({
    method: METHOD_TYPE.GET,
    path: '/employee/get-employee',
    success: OK,
    decode: readProfile,
  }),
  VERIFY_TOKEN: endpoint({
    method: METHOD_TYPE.GET,
    path: '/employee/get-token-validation',
    timeout: VERIFY_TOKEN_TIMEOUT_MS,
    success: OK,
    decode: envelopeOnly,
  }),
  UPDATE_FIREBASE_TOKEN: endpoint({
    method: METHOD_TYPE.POST,
    path: '/employee/update-fcm-token',
    body: ({ fireBaseNotificationToken }: { fireBaseNotificationToken: string | null }) => ({
      fireBaseNotificationToken,
    }),
    success: anyStatus,
    decode: unexamined,
  }),
  CALL_SYNC: endpoint({
    method: METHOD_TYPE.POST,
    path: '/employee/add-call-sync',
    body: ({ callLogs }: { callLogs: CallLogEntry[] }) => ({ callLogs }),
    success: OK,
    decode: readCallSync,
  }),
  // The mark is our own stored text, but it is still escaped so that it can only ever be a value.
  UNSYNCED_RECOEDING_CALLS: withQuery({
    method: METHOD_TYPE.GET,
    path: '/call-reports/get-last-recording-sync-calls',
    query: (lastCallRecSync: string) => `?lastCallRecSync=${encodeURIComponent(lastCallRecSync)}`,
    paramsOf: ({ lastCallRecSync }: { lastCallRecSync: string }): [string] => [lastCallRecSync],
    success: OK,
    decode: readUnsyncedCalls,
  }),
  // The HTTP status is not tested: the body's code decides.
  UPLOAD_RECORDINGS: endpoint({
    method: METHOD_TYPE.POST,
    path: '/employee/save-recordings',
    kind: REQUEST_KIND.MULTIPART,
    body: (form: FormData) => form,
    success: bodyCodeIn(201, 205),
    decode: readRecordingUpload,
  }),
  CALL_LOG_LIST: withQuery({
    method: METHOD_TYPE.POST,
    path: '/call-reports/phone-call-logs',
    query: paging(paginationConstant.limit),
    paramsOf: ({ page }: CallLogListInput): [number] => [page],
    body: ({ callType }: CallLogListInput) => (callType === 'ALL' ? {} : { callType: [callType] }),
    success: OK,
    decode: readCallLogPage,
  }),
  UPLOAD_NOTES: endpoint({
    method: METHOD_TYPE.PATCH,
    path: '/employee/update-note',
    body: ({ noteId, note }: { noteId: string; note: string }) => ({ noteId, note }),
    success: OK,
    decode: envelopeOnly,
  }),
  UNREAD_NOTIFICATIONS: endpoint({
    method: METHOD_TYPE.GET,
    path: '/employee/get-unread-count',
    success: OK,
    decode: readUnreadCount,
  }),
  NOTIFICATION_LIST: withQuery({
    method: METHOD_TYPE.POST,
    path: '/employee/get-notifications',
    query: paging(paginationConstant.notificationLimit),
    paramsOf: ({ page, size }: { page: number; size: number }): [number, number] => [page, size],
    success: OK,
    decode: readNotificationPage,
  }),
  READ_ALL_NOTIFICATIONS: endpoint({
    method: METHOD_TYPE.GET,
    path: '/employee/read-notification',
    success: OK,
    decode: envelopeOnly,
  }),
  RESET_PASSWORD: endpoint({
    method: METHOD_TYPE.PATCH,
    path: '/employee/change-password',
    body: ({ oldPassword, newPassword }: { oldPassword: string; newPassword: string }) => ({
      oldPassword,
      newPassword,
    }),
    success: statusIs(HTTP_STATUS_CODE.CREATED),
    decode: envelopeOnly,
  }),
  DASHBOARD_EMPLOYEE_PERFORMANCE: withQuery({
    method: METHOD_TYPE.POST,
    path: '/call-reports/get-employees-performance',
    query: paging(1),
    // Always the first page of one: the summary of the signed-in employee.
    paramsOf: (_range: DateRangeBody): [] => [],
    body: (range: DateRangeBody) => ({ ...range }),
    success: OK,
    decode: readPerformance,
  }),
  DASHBOARD_BAR_CHART: endpoint({
    method: METHOD_TYPE.POST,
    path: '/call-reports/get-call-hours',
    body: (range: DateRangeBody) => ({ ...range }),
    success: OK,
    decode: readCallHours,
  }),
  DASHBOARD_LINE_CHART: endpoint({
    method: METHOD_TYPE.POST,
    path: '/call-reports/employee-report',
    success: OK,
    decode: readDailyVolume,
  }),
  REPORT_SEGESSTION: endpoint({
    method: METHOD_TYPE.POST,
    path: '/call-reports/client-report-search',
    body: ({ findQuery }: { findQuery: string }) => ({ findQuery }),
    success: OK,
    decode: readSuggestions,
  }),
  CLIENT_REPORT: withQuery({
    method: METHOD_TYPE.POST,
    path: '/call-reports/get-client-report',
    query: paging(paginationConstant.notificationLimit),
    paramsOf: ({ page }: ClientReportInput): [number] => [page],
    body: ({ page: _page, ...fields }: ClientReportInput) => fields,
    success: OK,
    decode: readClientReport,
  }),
};

type Endpoints = typeof endpoints;
type UrlOf<E> = E extends { query: (...params: infer P) => string }
  ? (...params: P) => string
  : string;

/**
 * Every address of the service, from the table: fixed addresses as texts, those with a query as
 * functions of it. Read at call time, so that the base address is always the configured one.
 */
export const API_URLS = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(endpoints).map(([name, entry]): [string, PropertyDescriptor] => [
      name,
      'query' in entry
        ? {
            enumerable: true,
            value: (...params: never[]) => `${getBaseURL()}${entry.path}${entry.query(...params)}`,
          }
        : { enumerable: true, get: () => `${getBaseURL()}${entry.path}` },
    ]),
  ),
) as { readonly [Name in keyof Endpoints]: UrlOf<Endpoints[Name]> };

/** Points in time travel as ISO 8601 text in UTC with milliseconds. */
export function toWireDate(instant: Date | number): string {
  return new Date(instant).toISOString();
}
