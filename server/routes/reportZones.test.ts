import { instantOf, type WallTime } from '../timeZone';
import { entry } from '../testing/testClient';
import { useTestService } from '../testing/testService';

// The service runs in the test zone (Asia/Kolkata); each organisation here has its own zone.
const test = useTestService();
const { api } = test;

const at = (zone: string, wall: Partial<WallTime> & Pick<WallTime, 'month' | 'day'>) =>
  instantOf({ year: 2026, hour: 0, minute: 0, second: 0, ...wall }, zone);

async function employeeIn(timeZone: string, calls: { at: number; type?: string }[]) {
  const organizationId = test.service.createOrganization(timeZone);
  const { token } = await test.service.signInNewEmployee({ organizationId });
  const callLogs = calls.map((call, index) =>
    entry(call.at, { type: call.type ?? 'OUTGOING', phoneNumber: `90000000${10 + index}` }),
  );
  await api.send('POST', '/employee/add-call-sync', { token, json: { callLogs } });
  return token;
}

const wide = {
  startDate: new Date(Date.UTC(2026, 0, 1)).toISOString(),
  endDate: new Date(Date.UTC(2026, 11, 31)).toISOString(),
};

it.each([
  // 11:59 UTC is 05:29 PM in Kolkata and 03:59 AM in Los Angeles.
  ['Asia/Kolkata', ['05 PM']],
  ['America/Los_Angeles', ['03 AM']],
  ['UTC', ['11 AM']],
])('puts a call under the hour of the organisation in %s', async (zone, hours) => {
  const token = await employeeIn(zone, [{ at: Date.UTC(2026, 11, 10, 11, 59) }]);
  const answer = await api.send('POST', '/call-reports/get-call-hours', { token, json: wide });
  expect(answer.body.data).toEqual(hours.map((workingTime) => ({ workingTime, totalCall: 1 })));
});

it('counts the hours of a half-hour zone from its own half past', async () => {
  const zone = 'Asia/Kolkata';
  const token = await employeeIn(zone, [
    { at: at(zone, { month: 12, day: 10, hour: 9, minute: 59, second: 59 }) },
    { at: at(zone, { month: 12, day: 10, hour: 10 }) },
    { at: at(zone, { month: 12, day: 10, hour: 12, minute: 30 }) },
  ]);
  const answer = await api.send('POST', '/call-reports/get-call-hours', { token, json: wide });
  expect(answer.body.data).toEqual([
    { workingTime: '09 AM', totalCall: 1 },
    { workingTime: '10 AM', totalCall: 1 },
    { workingTime: '11 AM', totalCall: 0 },
    { workingTime: '12 PM', totalCall: 1 },
  ]);
});

it('keeps the hours of the day when the clock goes forward or back', async () => {
  const zone = 'America/Los_Angeles';
  // 8 March 2026 skips 2 AM; 1 November 2026 has 1 AM twice.
  const fallBack = at(zone, { month: 11, day: 1, hour: 1, minute: 30 });
  const token = await employeeIn(zone, [
    { at: at(zone, { month: 3, day: 8, hour: 1, minute: 59 }) },
    { at: at(zone, { month: 3, day: 8, hour: 3, minute: 1 }) },
    { at: fallBack },
    { at: fallBack + 3600 * 1000 },
  ]);
  const answer = await api.send('POST', '/call-reports/get-call-hours', { token, json: wide });
  expect(answer.body.data).toEqual([
    { workingTime: '01 AM', totalCall: 3 },
    { workingTime: '02 AM', totalCall: 0 },
    { workingTime: '03 AM', totalCall: 1 },
  ]);
});

type VolumePoint = { _id: { date: string }; totallOutgoingCall: number; totallMissedCall: number };

it.each([
  [
    'America/Los_Angeles, over the change to summer time',
    'America/Los_Angeles',
    { month: 3, day: 10, hour: 0, minute: 30 },
    ['03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10'],
  ],
  [
    'America/Los_Angeles, over the change to winter time',
    'America/Los_Angeles',
    { month: 11, day: 3, hour: 23, minute: 50 },
    ['10-28', '10-29', '10-30', '10-31', '11-01', '11-02', '11-03'],
  ],
  [
    'Asia/Kolkata',
    'Asia/Kolkata',
    { month: 12, day: 10, hour: 0, minute: 10 },
    ['12-04', '12-05', '12-06', '12-07', '12-08', '12-09', '12-10'],
  ],
])(
  'gives the seven days of the organisation in %s, from its midnight to its midnight',
  async (_, zone, now, days) => {
    const today = at(zone, { ...now, hour: 0, minute: 0 });
    const dayStart = (monthDay: string) => {
      const [month, day] = monthDay.split('-').map(Number);
      return at(zone, { month: month!, day: day! });
    };
    // The first day of the seven, and the day the clock changes (the fifth).
    const firstDay = dayStart(days[0]!);
    const changeDay = dayStart(days[4]!);
    test.clock.set(at(zone, now));
    const token = await employeeIn(zone, [
      { at: firstDay - 1000 },
      { at: firstDay, type: 'MISSED' },
      { at: changeDay - 1000 },
      { at: changeDay, type: 'MISSED' },
      { at: today - 1000 },
      { at: today, type: 'MISSED' },
    ]);
    const answer = await api.send('POST', '/call-reports/employee-report', { token });
    const points = answer.body.data as VolumePoint[];
    expect(points.map((point) => point._id.date)).toEqual(days.map((day) => `2026-${day}`));
    expect(points.map((point) => [point.totallOutgoingCall, point.totallMissedCall])).toEqual([
      [0, 1],
      [0, 0],
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 0],
      [0, 1],
    ]);
  },
);
