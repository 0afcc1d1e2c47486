import { BROKEN_TEXT } from '../schemas';
import { rawOrJson } from '../testing/testClient';
import { useTestService } from '../testing/testService';

const test = useTestService();
const { api } = test;

const CALL_LOGS = 'The body must hold callLogs, a list of call-log entries.';
const CALL_TYPES = 'callType must list call types: INCOMING, OUTGOING, MISSED, REJECTED, UNKNOWN.';
const MARK = 'lastCallRecSync must be a point in time in milliseconds.';
const DATES = { startDate: '2026-12-01T00:00:00.000Z', endDate: '2026-12-02T00:00:00.000Z' };
const pageMessage = (field: string) => `The query field ${field} must be a whole number from 1.`;

type Case = [method: 'GET' | 'POST' | 'PATCH', path: string, body: unknown, message: string];

// What the phone or a person gets for each malformed request, as the hand checks answered it.
const CASES: Case[] = [
  ['POST', '/employee/phone-login', {}, 'Email is required.'],
  ['POST', '/employee/phone-login', { email: '  ', password: 'x' }, 'Email is required.'],
  ['POST', '/employee/phone-login', { email: 'a@b.test' }, 'Password is required.'],
  ['POST', '/employee/phone-login', '[1, 2]', 'The body must be a JSON object.'],
  [
    'POST',
    '/employee/phone-login',
    { email: 'a@b.test', password: 'Secret#Pass1', firbaseToken: 5 },
    'firbaseToken must be text or null.',
  ],
  [
    'POST',
    '/employee/create-employee',
    { fullName: 'Asha Verma', email: 'a@b.test', mobileNumber: '9000000000' },
    'All fields are required. Please fill in all the required fields.',
  ],
  ['POST', '/employee/forgot-password-link', { email: '' }, 'Email is required.'],
  [
    'POST',
    '/employee/update-fcm-token',
    { fireBaseNotificationToken: 'x'.repeat(4097) },
    'fireBaseNotificationToken must be text or null.',
  ],
  ['PATCH', '/employee/change-password', { oldPassword: 'x' }, 'New password is required.'],
  ['POST', '/employee/add-call-sync', undefined, CALL_LOGS],
  ['POST', '/employee/add-call-sync', '"all of them"', CALL_LOGS],
  ['POST', '/employee/add-call-sync', { callLogs: {} }, CALL_LOGS],
  ['POST', '/call-reports/phone-call-logs?pg=0&lm=20', {}, pageMessage('pg')],
  ['POST', '/call-reports/phone-call-logs?pg=1&lm=-1', {}, pageMessage('lm')],
  ['POST', '/call-reports/phone-call-logs?pg=99999999999999999999', {}, pageMessage('pg')],
  ['POST', '/call-reports/phone-call-logs', { callType: 'SOMETIMES' }, CALL_TYPES],
  ['POST', '/call-reports/phone-call-logs', { callType: [1] }, CALL_TYPES],
  ['PATCH', '/employee/update-note', { noteId: '', note: 'x' }, 'noteId is required.'],
  ['PATCH', '/employee/update-note', { noteId: 'x' }, 'note must be text.'],
  ['PATCH', '/employee/update-note', { noteId: 'x', note: 12 }, 'note must be text.'],
  ['PATCH', '/employee/update-note', { noteId: 'x', note: 'a \ud83d' }, BROKEN_TEXT],
  [
    'POST',
    '/employee/create-employee',
    {
      fullName: 'Asha \udc00',
      email: 'a@b.test',
      mobileNumber: '9000000000',
      organizationId: 'VRN-2026-0001',
    },
    BROKEN_TEXT,
  ],
  [
    'PATCH',
    '/employee/update-note',
    { noteId: 'x', note: '😀'.repeat(2501) },
    'A note can hold at most 5000 characters.',
  ],
  ['GET', '/call-reports/get-last-recording-sync-calls', undefined, MARK],
  ['GET', '/call-reports/get-last-recording-sync-calls?lastCallRecSync=-5', undefined, MARK],
  [
    'GET',
    '/call-reports/get-last-recording-sync-calls?lastCallRecSync=99999999999999999999',
    undefined,
    MARK,
  ],
  ['POST', '/employee/get-notifications?pg=x&lm=10', undefined, pageMessage('pg')],
  [
    'GET',
    '/push/stream?token=a',
    undefined,
    'Push-Token, the push token of the device, is required.',
  ],
  ['POST', '/call-reports/get-call-hours', 'null', 'startDate must be a date-time in ISO 8601.'],
  [
    'POST',
    '/call-reports/get-call-hours',
    { startDate: DATES.startDate, endDate: 5 },
    'endDate must be a date-time in ISO 8601.',
  ],
  // Whatever Date.parse makes of it, only an ISO 8601 date-time on a real day is one.
  ...['1', '-1', 'March 7, 2024', '2024/01/01', '2024-02-30', '2024-02-30T00:00:00.000Z'].map(
    (startDate): Case => [
      'POST',
      '/call-reports/get-call-hours',
      { ...DATES, startDate },
      'startDate must be a date-time in ISO 8601.',
    ],
  ),
  // A date alone, or a time without an offset, names no instant the sender chose.
  ...['2024-03-07', '2024-03-07T10:00:00'].map((endDate): Case => [
    'POST',
    '/call-reports/get-client-report?pg=1&lm=100',
    { ...DATES, endDate, clientPhoneNumberOrName: 'Asha' },
    'endDate must be a date-time in ISO 8601.',
  ]),
  [
    'POST',
    '/call-reports/get-employees-performance?pg=1&lm=1',
    { startDate: DATES.endDate, endDate: DATES.startDate },
    'startDate must not be after endDate.',
  ],
  [
    'POST',
    '/call-reports/client-report-search',
    { findQuery: 12 },
    'findQuery, the text to search for, is required.',
  ],
  [
    'POST',
    '/call-reports/client-report-search',
    { findQuery: 'as' },
    'Type at least 3 characters to search.',
  ],
  [
    'POST',
    '/call-reports/get-client-report?pg=1&lm=100',
    { ...DATES, clientPhoneNumberOrName: ' ' },
    'clientPhoneNumberOrName is required.',
  ],
];

it.each(CASES)('%s %s with %j answers 400: %s', async (method, path, body, message) => {
  const { token } = await test.service.signInNewEmployee();
  const answer = await api.send(method, path, {
    token,
    ...rawOrJson(body),
  });
  expect([answer.status, answer.body]).toEqual([400, { data: null, message }]);
});

it.each([
  ['no body', undefined],
  ['a null body', 'null'],
  ['one call type given alone', { callType: 'MISSED' }],
  ['an empty list of call types', { callType: [] }],
])('lists calls for %s', async (_case, body) => {
  const { token } = await test.service.signInNewEmployee();
  const answer = await api.send('POST', '/call-reports/phone-call-logs?pg=1&lm=20', {
    token,
    ...rawOrJson(body),
  });
  expect(answer.status).toBe(200);
});

it.each([
  ['as the app writes it', '2026-12-01T00:00:00.000Z'],
  ['on a leap day', '2024-02-29T23:59:59.999Z'],
  ['with an offset and without seconds', '2026-12-01T05:30+05:30'],
  ['with microseconds', '2026-12-01T00:00:00.000001Z'],
])('takes a date-time %s', async (_case, startDate) => {
  const { token } = await test.service.signInNewEmployee();
  const answer = await api.send('POST', '/call-reports/get-call-hours', {
    token,
    json: { ...DATES, startDate },
  });
  expect(answer.status).toBe(200);
});
