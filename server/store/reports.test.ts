import type { CallEntry, CallType } from '../callLogEntry';
import { openDatabase } from '../db';
import { ServiceStore } from './index';

const TYPES: CallType[] = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED', 'UNKNOWN'];
const CLIENTS = [
  ['9876543210', ['', 'Asha Verma']],
  ['9111111111', ['']],
  ['9222222222', ['Ravi', 'Ravi K']],
  ['9333333333', ['Élodie', '']],
  ['9444444444', ['', 'Kiran', ' kiran ']],
  ['9555555555', ['Kiran ']],
] as const;

/** A fixed, varied call log: numbers that gain and change names, every type, calls of 0 s. */
function seededCalls(): CallEntry[] {
  let state = 7;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor(state / 65536) % n;
  };
  return Array.from({ length: 300 }, (_, i) => {
    const [phoneNumber, names] = CLIENTS[next(CLIENTS.length)]!;
    const timestamp = new Date(2026, 10, 1 + Math.floor(i / 30), next(24), next(60)).getTime() + i;
    const type = TYPES[next(TYPES.length)]!;
    return {
      phoneNumber,
      name: names[Math.min(names.length - 1, Math.floor(i / 100))]!,
      timestamp,
      duration: type === 'MISSED' || type === 'REJECTED' || next(3) === 0 ? 0 : 1 + next(600),
      dateTime: new Date(timestamp).toISOString(),
      type,
      rawType: null,
    };
  });
}

let store: ServiceStore;
let employeeId: string;
beforeAll(() => {
  store = new ServiceStore(openDatabase(':memory:'), () => Date.UTC(2026, 11, 1));
  employeeId = store.employees.create({
    email: 'r@example.test',
    fullName: 'R',
    mobileNumber: '',
    organizationId: store.organizations.create('Org'),
    passwordHash: null,
    verified: true,
  }).id;
  store.calls.store(employeeId, seededCalls());
});
afterAll(() => store.close());

// Figures of the former in-memory reports on the same calls (both gave the same on every case).
const WINDOWS = [
  {
    start: new Date(2026, 10, 1).getTime(),
    end: new Date(2026, 10, 11).getTime(),
    totals: {
      totalCall: 300,
      totalDuration: 40527,
      connected: 129,
      incoming: 63,
      outgoing: 61,
      missed: 47,
      rejected: 73,
      neverAttended: 3,
      notPicked: 13,
      uniqueClient: 6,
    },
    hours: [
      11, 17, 10, 13, 15, 14, 13, 15, 9, 13, 8, 17, 17, 10, 14, 6, 10, 15, 11, 14, 11, 14, 11, 12,
    ],
    clients: { Ravi: 51, ' kiran': 95, 'asha verma': 56, '9876543210': 56, ÉLODIE: 42, '111': 0 },
  },
  {
    start: new Date(2026, 10, 3, 12).getTime(),
    end: new Date(2026, 10, 5, 6).getTime(),
    totals: {
      totalCall: 55,
      totalDuration: 8727,
      connected: 25,
      incoming: 10,
      outgoing: 11,
      missed: 7,
      rejected: 17,
      neverAttended: 7,
      notPicked: 2,
      uniqueClient: 6,
    },
    hours: [4, 1, 1, 4, 5, 1, 1, 1, 1, 3, 2, 1, 4, 4, 1, 2, 0, 3, 2, 3, 1, 3, 2, 5],
    clients: { Ravi: 7, ' kiran': 19, 'asha verma': 17, '9876543210': 17, ÉLODIE: 4, '111': 0 },
  },
];

describe.each(WINDOWS)(
  'the window from $start to $end',
  ({ start, end, totals, hours, clients }) => {
    const window = () => ({ employeeId, start, end });

    it('sums the counters', () => {
      expect(store.reports.totals(window())).toEqual(totals);
    });

    it('counts the calls of each local hour that had any', () => {
      const expected = hours.flatMap((calls, hour) => (calls ? [{ hour, calls }] : []));
      // The calls were laid out on the test zone's clock.
      expect(store.reports.callsPerHour({ ...window(), timeZone: 'Asia/Kolkata' })).toEqual(
        expected,
      );
    });

    it.each(Object.entries(clients))(
      'finds the calls of the client %j, newest first',
      (client, count) => {
        const report = (offset: number) =>
          store.reports.clientReport({ ...window(), client }, { limit: 10, offset });
        const first = report(0);
        expect(first.totalCount).toBe(count);
        const times = [...first.rows, ...report(10).rows].map((row) => row.timestamp);
        expect(times).toHaveLength(Math.min(count, 20));
        expect(times).toEqual([...times].sort((a, b) => b - a));
      },
    );
  },
);

it.each([
  ['asha', ['9876543210 Asha Verma']],
  ['111', ['9111111111 ']],
  ['RAVI', ['9222222222 Ravi K']],
  // Case is folded as JavaScript folds it, not only for ASCII letters.
  ['ÉLO', ['9333333333 Élodie']],
  ['kiran', ['9555555555 Kiran ', '9444444444  kiran ']],
  [
    '9',
    [
      '9876543210 Asha Verma',
      '9555555555 Kiran ',
      '9111111111 ',
      '9444444444  kiran ',
      '9222222222 Ravi K',
      '9333333333 Élodie',
    ],
  ],
  ['zzz', []],
])('suggests the clients for %j, latest first, with their latest name', (needle, expected) => {
  const found = store.reports.suggestions(employeeId, needle, 20);
  expect(found.map((s) => `${s.phoneNumber} ${s.name}`)).toEqual(expected);
});
