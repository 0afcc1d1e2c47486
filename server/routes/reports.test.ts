import { entry } from '../testing/testClient';
import { useTestService } from '../testing/testService';

const test = useTestService();
const { api } = test;

const signedIn = () => test.service.signInNewEmployee({ fullName: 'Meera Pillai' });

/** Local time of the service (the test zone is far from UTC on purpose). */
const local = (day: number, hour: number, minute: number) =>
  new Date(2026, 10, day, hour, minute).getTime();

const DAY = [
  {
    at: local(10, 9, 10),
    type: 'OUTGOING',
    duration: 60,
    phoneNumber: '9876543210',
    name: 'Asha Verma',
  },
  {
    at: local(10, 9, 40),
    type: 'OUTGOING',
    duration: 0,
    phoneNumber: '9876543210',
    name: 'Asha Verma',
  },
  { at: local(10, 10, 5), type: 'MISSED', duration: 0, phoneNumber: '9111111111', name: '' },
  { at: local(10, 10, 30), type: 'MISSED', duration: 0, phoneNumber: '9222222222', name: 'Ravi' },
  { at: local(10, 11, 0), type: 'INCOMING', duration: 30, phoneNumber: '9222222222', name: 'Ravi' },
  { at: local(10, 15, 20), type: 'REJECTED', duration: 0, phoneNumber: '9333333333', name: 'Dev' },
  {
    at: local(11, 9, 0),
    type: 'OUTGOING',
    duration: 100,
    phoneNumber: '9876543210',
    name: 'Asha Verma',
  },
];
const WINDOW = {
  startDate: new Date(local(10, 0, 0)).toISOString(),
  endDate: new Date(local(10, 23, 59)).toISOString(),
};

async function withDay() {
  const employee = await signedIn();
  const callLogs = DAY.map((c) => entry(c.at, { ...c, duration: String(c.duration) }));
  await api.send('POST', '/employee/add-call-sync', { token: employee.token, json: { callLogs } });
  return employee;
}

it('sums up the window in the performance summary', async () => {
  const { token, employeeId, email } = await withDay();
  const answer = await api.send('POST', '/call-reports/get-employees-performance?pg=1&lm=1', {
    token,
    json: WINDOW,
  });
  expect(answer.status).toBe(200);
  expect(answer.body.data).toEqual({
    uniqueClient: 4,
    totalCount: 1,
    paginatedResults: [
      {
        totalCall: 6,
        totalDuration: 90,
        avrerageCallDuration: 45,
        employeeDesription: [{ _id: employeeId, fullName: 'Meera Pillai', email }],
        totallIncomingCall: 1,
        totallOutgoingCall: 2,
        totallMissedCall: 2,
        totalRejectedCall: 1,
        // 9111 and 9333 were never talked to afterwards; 9222 was called back.
        totalNotAttended: 2,
        totalNotPickedUpByClient: 1,
      },
    ],
  });
});

it('counts calls per hour of the day, the hours between without calls as 0', async () => {
  const { token } = await withDay();
  const answer = await api.send('POST', '/call-reports/get-call-hours', { token, json: WINDOW });
  expect(answer.body.data).toEqual([
    { workingTime: '09 AM', totalCall: 2 },
    { workingTime: '10 AM', totalCall: 2 },
    { workingTime: '11 AM', totalCall: 1 },
    { workingTime: '12 PM', totalCall: 0 },
    { workingTime: '01 PM', totalCall: 0 },
    { workingTime: '02 PM', totalCall: 0 },
    { workingTime: '03 PM', totalCall: 1 },
  ]);
});

it('gives one volume point for each of the last seven days, empty days included', async () => {
  const { token } = await signedIn();
  // Half a minute after local midnight: a call of a minute ago was yesterday's.
  const today = new Date(2026, 11, 10).getTime();
  test.clock.set(today + 30_000);
  const firstDay = new Date(2026, 11, 4).getTime();
  const callLogs = [
    entry(today + 10_000, { type: 'INCOMING' }),
    entry(today + 20_000, { type: 'MISSED', phoneNumber: '9000000001' }),
    entry(today - 60_000, { type: 'OUTGOING' }),
    entry(firstDay, { type: 'REJECTED' }),
    entry(firstDay - 1000, { type: 'OUTGOING' }),
  ];
  await api.send('POST', '/employee/add-call-sync', { token, json: { callLogs } });
  const answer = await api.send('POST', '/call-reports/employee-report', { token });
  const points = answer.body.data as { _id: { date: string } }[];
  expect(points.map((p) => p._id.date)).toEqual(
    [4, 5, 6, 7, 8, 9, 10].map((day) => `2026-12-${String(day).padStart(2, '0')}`),
  );
  const counts = (incoming: number, outgoing: number, missed: number, rejected: number) => ({
    totallIncomingCall: incoming,
    totallOutgoingCall: outgoing,
    totallMissedCall: missed,
    totalRejectedCall: rejected,
  });
  expect(points[0]).toEqual({ _id: { date: '2026-12-04' }, ...counts(0, 0, 0, 1) });
  expect(points[5]).toMatchObject(counts(0, 1, 0, 0));
  expect(points[6]).toMatchObject(counts(1, 0, 1, 0));
});

it.each([
  ['ash', [{ name: 'Asha Verma', phoneNumber: '9876543210' }]],
  ['9111', [{ name: '', phoneNumber: '9111111111' }]],
  ['RAVI', [{ name: 'Ravi', phoneNumber: '9222222222' }]],
  ['nobody', []],
  // The phone counts the text as typed; the blanks around it do not take part in the match.
  ['as ', [{ name: 'Asha Verma', phoneNumber: '9876543210' }]],
  ['   ', []],
])('suggests clients for %j', async (findQuery, expected) => {
  const { token } = await withDay();
  const answer = await api.send('POST', '/call-reports/client-report-search', {
    token,
    json: { findQuery },
  });
  expect(answer.body.data).toEqual(expected);
});

it('refuses a search under three characters', async () => {
  const { token } = await withDay();
  const answer = await api.send('POST', '/call-reports/client-report-search', {
    token,
    json: { findQuery: 'as' },
  });
  expect(answer.status).toBe(400);
});

it('pages the client report newest first with the total count', async () => {
  const { token } = await withDay();
  const report = (query: string, client: string) =>
    api.send('POST', `/call-reports/get-client-report?${query}`, {
      token,
      json: {
        startDate: new Date(local(1, 0, 0)).toISOString(),
        endDate: new Date(local(30, 0, 0)).toISOString(),
        clientPhoneNumberOrName: client,
      },
    });
  const all = await report('pg=1&lm=100', 'asha verma');
  expect(all.body.data).toMatchObject({ totalCount: 3 });
  const rows = (all.body.data as { paginatedResults: { timestamp: number }[] }).paginatedResults;
  expect(rows.map((r) => r.timestamp)).toEqual([DAY[6]!.at, DAY[1]!.at, DAY[0]!.at]);
  expect(rows[0]).toEqual({
    _id: expect.any(String),
    name: 'Asha Verma',
    phoneNumber: '9876543210',
    dateTime: new Date(DAY[6]!.at).toISOString(),
    duration: 100,
    type: 'OUTGOING',
    timestamp: DAY[6]!.at,
  });
  const second = await report('pg=2&lm=1', '9876543210');
  expect(
    (second.body.data as { paginatedResults: { timestamp: number }[] }).paginatedResults.map(
      (r) => r.timestamp,
    ),
  ).toEqual([DAY[1]!.at]);
});

it('reports a client chosen by name with the calls of its number from before it had the name', async () => {
  const { token } = await signedIn();
  const kiran = { phoneNumber: '9444444444', type: 'INCOMING' };
  const callLogs = [
    entry(local(10, 9, 0), { ...kiran, name: '' }),
    entry(local(11, 9, 0), { ...kiran, name: 'Kiran' }),
    entry(local(11, 10, 0), { phoneNumber: '9555555555', name: 'Kiran ' }),
    entry(local(11, 11, 0), { phoneNumber: '9666666666', name: 'Kiranmala' }),
  ];
  await api.send('POST', '/employee/add-call-sync', { token, json: { callLogs } });
  const answer = await api.send('POST', '/call-reports/get-client-report?pg=1&lm=100', {
    token,
    json: {
      startDate: new Date(local(1, 0, 0)).toISOString(),
      endDate: new Date(local(30, 0, 0)).toISOString(),
      clientPhoneNumberOrName: 'kiran',
    },
  });
  const data = answer.body.data as { totalCount: number; paginatedResults: { dateTime: string }[] };
  expect(data.totalCount).toBe(3);
  expect(data.paginatedResults.map((row) => row.dateTime)).toEqual(
    [local(11, 10, 0), local(11, 9, 0), local(10, 9, 0)].map((at) => new Date(at).toISOString()),
  );
});

it('answers a client report whose start is after its end with no rows', async () => {
  const { token } = await withDay();
  const answer = await api.send('POST', '/call-reports/get-client-report?pg=1&lm=100', {
    token,
    json: { startDate: WINDOW.endDate, endDate: WINDOW.startDate, clientPhoneNumberOrName: 'Ravi' },
  });
  expect(answer.status).toBe(200);
  expect(answer.body.data).toMatchObject({ paginatedResults: [], totalCount: 0 });
});

it("shows nothing of another employee's calls", async () => {
  await withDay();
  const { token } = await signedIn();
  const performance = await api.send('POST', '/call-reports/get-employees-performance?pg=1&lm=1', {
    token,
    json: WINDOW,
  });
  expect(performance.body.data).toMatchObject({
    uniqueClient: 0,
    paginatedResults: [{ totalCall: 0 }],
  });
  const search = await api.send('POST', '/call-reports/client-report-search', {
    token,
    json: { findQuery: 'asha' },
  });
  expect(search.body.data).toEqual([]);
  const hours = await api.send('POST', '/call-reports/get-call-hours', { token, json: WINDOW });
  expect(hours.body.data).toEqual([]);
});

it.each([
  ['a missing date', { startDate: WINDOW.startDate }],
  ['a date that is not one', { startDate: 'last week', endDate: WINDOW.endDate }],
  ['a start after the end', { startDate: WINDOW.endDate, endDate: WINDOW.startDate }],
])('refuses %s with 400', async (_case, body) => {
  const { token } = await signedIn();
  const answer = await api.send('POST', '/call-reports/get-call-hours', { token, json: body });
  expect(answer.status).toBe(400);
  expect(answer.body.message).toEqual(expect.any(String));
});
