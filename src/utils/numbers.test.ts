import { endpoints } from '../api/endpoints';
import { readEnvelope } from '../api/envelope';
import { handleNumberResponse } from './numbers';

type Case = [value: unknown, number: number, logged: boolean];

// Every count and duration the app reads, from an answer or from the phone's call log.
const CASES: Case[] = [
  [42, 42, false],
  ['17', 17, false],
  [' 17 ', 17, false],
  [59.5, 59.5, false],
  ['59.5', 59.5, false],
  [1_766_482_200_000, 1_766_482_200_000, false],
  ['1766482200000', 1_766_482_200_000, false],
  // Absent or empty: the service said nothing, which is not worth a log line.
  [0, 0, false],
  ['0', 0, false],
  [undefined, 0, false],
  [null, 0, false],
  ['', 0, false],
  ['   ', 0, false],
  // Kept as sent, these would reach a chart or a sum: every caller draws or adds a number.
  ['1e3', 0, true],
  ['0x11', 0, true],
  ['17abc', 0, true],
  ['17 calls', 0, true],
  ['many', 0, true],
  [Number.NaN, 0, true],
  [Number.POSITIVE_INFINITY, 0, true],
  ['Infinity', 0, true],
  // No count or duration is below zero: shown, one would read as "-1h:59m:55s" or a bar below 0.
  [-3, 0, true],
  ['-3', 0, true],
  [true, 0, true],
  [{ count: 3 }, 0, true],
  [[17], 0, true],
];

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('handleNumberResponse', () => {
  it.each(CASES)('reads %p as %p (logged: %p)', (value, number, isLogged) => {
    expect(handleNumberResponse(value)).toBe(number);
    expect(logged.mock.calls.length > 0).toBe(isLogged);
  });
});

describe('the answers of the service', () => {
  const decode = <Name extends keyof typeof endpoints>(name: Name, data: unknown) =>
    endpoints[name].decode(readEnvelope({ data }));

  // The same rule wherever a count or a duration is read, so that no figure disagrees with another.
  it.each(CASES)('read %p as %p', (value, number) => {
    expect([
      decode('CALL_LOG_LIST', { data: [{ duration: value, timestamp: value }] }),
      decode('CLIENT_REPORT', { paginatedResults: [{ duration: value }] }),
      decode('DASHBOARD_BAR_CHART', [{ workingTime: '10 AM', totalCall: value }]),
      decode('DASHBOARD_LINE_CHART', [{ _id: { date: '2026-12-23' }, totallMissedCall: value }]),
      decode('DASHBOARD_EMPLOYEE_PERFORMANCE', {
        paginatedResults: [{ totalDuration: value, totalNotAttended: value }],
      }),
    ]).toMatchObject([
      { data: [{ duration: number, timestamp: number }] },
      { paginatedResults: [{ duration: number }] },
      [{ totalCall: number }],
      [{ totallMissedCall: number }],
      { paginatedResults: [{ totalDuration: number, totalNotAttended: number }] },
    ]);
  });
});
