import {
  currentEmployee,
  employeeKey,
  isCurrentEmployeesRecordingTime,
  isCurrentEmployeesTime,
  keepSessionRecorded,
  MAX_SIGN_IN_PERIODS,
  readSignInPeriods,
  signInAt,
  signOutAt,
  type SignInPeriod,
} from './signInPeriods';

const M = 'meera@example.test';
const D = 'dev@example.test';

type Step = ['in', string, number] | ['out', number] | ['restored', number];

function replay(steps: Step[]): SignInPeriod[] {
  return steps.reduce<SignInPeriod[]>((periods, step) => {
    if (step[0] === 'in') return signInAt(periods, step[1], step[2]);
    if (step[0] === 'out') return signOutAt(periods, step[1]);
    return keepSessionRecorded(periods, step[1]);
  }, []);
}

describe('sign-in periods', () => {
  it.each<[string, Step[], SignInPeriod[]]>([
    ['the first sign-in takes the phone’s past', [['in', M, 100]], [{ employee: M, from: 0 }]],
    [
      'a logout ends the period',
      [
        ['in', M, 100],
        ['out', 200],
      ],
      [{ employee: M, from: 0, to: 200 }],
    ],
    [
      'the next employee starts where the logout ended the period before',
      [
        ['in', M, 100],
        ['out', 200],
        ['in', D, 300],
      ],
      [
        { employee: M, from: 0, to: 200 },
        { employee: D, from: 200 },
      ],
    ],
    [
      'a session ended by the service runs on until the next sign-in',
      [
        ['in', M, 100],
        ['in', D, 300],
      ],
      [
        { employee: M, from: 0, to: 300 },
        { employee: D, from: 300 },
      ],
    ],
    [
      'the same employee back again keeps one period',
      [
        ['in', M, 100],
        ['out', 200],
        ['in', M, 300],
      ],
      [{ employee: M, from: 0 }],
    ],
    [
      'a restored session already recorded changes nothing',
      [
        ['in', M, 100],
        ['restored', 150],
      ],
      [{ employee: M, from: 0 }],
    ],
    [
      'a restored session that no period records is an unknown employee’s',
      [['restored', 150]],
      [{ employee: '', from: 0 }],
    ],
    [
      'a logout with no period open changes nothing',
      [
        ['in', M, 100],
        ['out', 200],
        ['out', 250],
      ],
      [{ employee: M, from: 0, to: 200 }],
    ],
  ])('%s', (_case, steps, periods) => {
    expect(replay(steps)).toEqual(periods);
  });

  const shared = replay([
    ['in', M, 1000],
    ['out', 2000],
    ['in', D, 3000],
  ]);

  it.each<[string, boolean, SignInPeriod[], number]>([
    ['D’s own call', true, shared, 3500],
    ['a call made while M was signed in', false, shared, 1500],
    ['a call made before M signed in (M took the past)', false, shared, 10],
    ['a call made between M’s logout and D’s sign-in', true, shared, 2500],
    ['the instant M logged out', true, shared, 2000],
    ['a time that is no number', true, shared, NaN],
    ['any call on a phone that kept no periods', true, [], 1500],
    ['a call after the last logout, before the next sign-in', true, signOutAt(shared, 4000), 4500],
    ['D’s call once D has logged out', false, signOutAt(shared, 4000), 3500],
    ['a call older than every period kept', false, [{ employee: D, from: 5000 }], 4000],
  ])('%s: may be sent now → %p', (_case, may, periods, time) => {
    expect(isCurrentEmployeesTime(periods, time)).toBe(may);
  });

  const CLOSING = 30;
  const backAgain = replay([
    ['in', M, 1000],
    ['out', 2000],
    ['in', D, 3000],
    ['out', 4000],
    ['in', M, 5000],
  ]);

  it.each<[string, boolean, SignInPeriod[], number]>([
    ['M’s file closed just after M logged out, M signed in again', true, backAgain, 2010],
    ['a file closed longer after M’s logout, in D’s time', false, backAgain, 2030],
    ['M’s file closed just after M logged out, for D', true, shared, 2010],
    ['a file of M’s own time', true, backAgain, 1500],
    ['a file of D’s time, for M', false, backAgain, 3500],
  ])('a recording: %s → %p', (_case, may, periods, time) => {
    expect(isCurrentEmployeesRecordingTime(periods, time, CLOSING)).toBe(may);
  });

  it('keeps the newest periods only, so that the list stays small', () => {
    const steps: Step[] = Array.from({ length: MAX_SIGN_IN_PERIODS + 5 }, (_, index) => [
      'in',
      index % 2 === 0 ? M : D,
      (index + 1) * 1000,
    ]);
    const periods = replay(steps);
    expect(periods).toHaveLength(MAX_SIGN_IN_PERIODS);
    expect(periods[0]?.from).toBe(6000);
    expect(currentEmployee(periods)).toBe(M);
  });

  it('knows an employee by the address whatever its case and blanks', () => {
    expect(employeeKey('  Meera@Example.TEST ')).toBe(M);
  });

  it.each<[string, string | undefined, SignInPeriod[]]>([
    ['nothing stored', undefined, []],
    ['a broken text', '[{"employee"', []],
    ['not a list', '{"employee":"a","from":1}', []],
    [
      'a list with a bad element',
      JSON.stringify([{ employee: M, from: 0, to: 5 }, { employee: D }, { employee: D, from: 5 }]),
      [
        { employee: M, from: 0, to: 5 },
        { employee: D, from: 5 },
      ],
    ],
  ])('reads %s', (_case, text, periods) => {
    expect(readSignInPeriods(text)).toEqual(periods);
  });
});
