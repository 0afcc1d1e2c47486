import { checkedTimeZone, dayIn, hourIn, instantOf, startOfDay, TimeZoneError } from './timeZone';

const HOUR_MS = 3600 * 1000;

it.each([
  // zone, day, its start in UTC, its length in hours
  ['Asia/Kolkata', [2026, 12, 10], '2026-12-09T18:30:00.000Z', 24],
  ['America/Los_Angeles', [2026, 3, 8], '2026-03-08T08:00:00.000Z', 23],
  ['America/Los_Angeles', [2026, 11, 1], '2026-11-01T07:00:00.000Z', 25],
  // Half an hour of summer time, gained back.
  ['Australia/Lord_Howe', [2026, 4, 5], '2026-04-04T13:00:00.000Z', 24.5],
  // Midnight is skipped: the day starts when the clock jumps to 1 AM.
  ['America/Santiago', [2026, 9, 6], '2026-09-06T04:00:00.000Z', 23],
] as const)('starts and ends the day in %s on %j', (zone, [year, month, day], start, hours) => {
  const begins = instantOf({ year, month, day, hour: 0, minute: 0, second: 0 }, zone);
  expect(new Date(begins).toISOString()).toBe(start);
  expect((startOfDay(begins, zone, 1) - begins) / HOUR_MS).toBe(hours);
  expect(startOfDay(begins + 5 * HOUR_MS, zone)).toBe(begins);
  const dayText = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  expect(dayIn(begins, zone)).toBe(dayText);
  expect(dayIn(begins - 1, zone)).not.toBe(dayText);
});

it.each([
  ['Asia/Kolkata', '2026-12-10T11:59:00Z', 17],
  ['Asia/Kolkata', '2026-12-10T11:29:59Z', 16],
  ['America/Los_Angeles', '2026-03-08T09:59:59Z', 1],
  ['America/Los_Angeles', '2026-03-08T10:00:00Z', 3],
  ['America/Los_Angeles', '2026-11-01T08:30:00Z', 1],
  ['America/Los_Angeles', '2026-11-01T09:30:00Z', 1],
  ['America/Los_Angeles', '2026-11-01T10:30:00Z', 2],
])('reads the hour in %s at %s as %d', (zone, instant, hour) => {
  expect(hourIn(Date.parse(instant), zone)).toBe(hour);
});

it('takes a skipped wall time as the moment the clock jumps past it', () => {
  const skipped = instantOf(
    { year: 2026, month: 3, day: 8, hour: 2, minute: 30, second: 0 },
    'America/Los_Angeles',
  );
  expect(new Date(skipped).toISOString()).toBe('2026-03-08T10:00:00.000Z');
});

it.each(['Asia/Kolkata', 'asia/kolkata', 'America/Los_Angeles', 'UTC'])('accepts %j', (name) => {
  expect(checkedTimeZone(name)).toBe(name);
});

it.each(['Mars/Olympus', 'Asia/Kolkatta', '', '+05:30', 'GMT+5:30 '])('refuses %j', (name) => {
  expect(() => checkedTimeZone(name)).toThrow(TimeZoneError);
  expect(() => checkedTimeZone(name)).toThrow(/is not a time zone name; give an IANA name/);
});
