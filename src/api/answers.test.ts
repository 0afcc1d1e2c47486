import { BAD_DATA } from './answers';
import { endpoints } from './endpoints';
import { readEnvelope } from './envelope';

type Name = keyof typeof endpoints;

const decode = (name: Name, body: unknown) => endpoints[name].decode(readEnvelope(body));

const ALL = Object.keys(endpoints) as Name[];

describe('an answer that is not the envelope at all', () => {
  // What the request layer hands over for a body that is empty or not JSON is undefined.
  const notEnvelopes: [string, unknown][] = [
    ['empty or not JSON', undefined],
    ['a JSON text', 'Employee profile.'],
    ['a JSON list', [{ data: {} }]],
    ['JSON null', null],
  ];

  it.each(ALL.filter((name) => name !== 'UPDATE_FIREBASE_TOKEN'))('%s: badData', (name) => {
    notEnvelopes.forEach(([, body]) => expect(decode(name, body)).toBe(BAD_DATA));
  });

  it('UPDATE_FIREBASE_TOKEN: not examined', () => {
    notEnvelopes.forEach(([, body]) => expect(decode('UPDATE_FIREBASE_TOKEN', body)).toBeNull());
  });
});

const record = {
  _id: 'c1',
  employeeId: 'e1',
  phoneNumber: '9876543210',
  dateTime: '2026-12-23T09:30:00.000Z',
  duration: 42,
  name: 'Asha',
  note: 'Call back',
  type: 'OUTGOING',
  timestamp: 1_766_482_200_000,
  callRecording: 'http://127.0.0.1:4000/recordings/ab',
};

describe.each<[Name, [string, unknown, unknown][]]>([
  [
    'EMPLOYEE_LOGIN',
    [
      ['a token', { data: { token: 't1' } }, { token: 't1' }],
      ['data null', { data: null, message: 'Signed in successfully.' }, BAD_DATA],
      ['no token', { data: {} }, BAD_DATA],
      ['an empty token', { data: { token: '' } }, BAD_DATA],
      ['a token that is a number', { data: { token: 7 } }, BAD_DATA],
    ],
  ],
  [
    'EMPLOYEE_FORGOTPASSWORD',
    [
      ['data null', { data: null, message: 'Sent' }, null],
      ['no fields at all', {}, null],
    ],
  ],
  [
    'EMPLOYEE_PROFILE',
    [
      ['data null', { data: null }, BAD_DATA],
      ['data a list', { data: [] }, BAD_DATA],
      ['no fields', { data: {} }, BAD_DATA],
      [
        'wrong types',
        {
          data: {
            fullName: null,
            lastCallSync: -5,
            lastCallRecordingSync: 1.5,
            fireBaseNotificationToken: {},
            email: 'asha@example.com',
          },
        },
        BAD_DATA,
      ],
      [
        'one usable field among wrong types',
        { data: { fullName: 'Asha', lastCallSync: -5, email: 'asha@example.com' } },
        { fullName: 'Asha', email: 'asha@example.com' },
      ],
      [
        'marks as text',
        { data: { lastCallSync: '1000', lastCallRecordingSync: '2000x' } },
        { lastCallSync: 1000 },
      ],
    ],
  ],
  [
    'CALL_SYNC',
    [
      ['a mark', { data: { lastCallSync: 1000 } }, { lastCallSync: 1000 }],
      ['data null', { data: null }, { lastCallSync: undefined }],
      ['a mark that is not one', { data: { lastCallSync: 'soon' } }, { lastCallSync: undefined }],
    ],
  ],
  [
    'UNSYNCED_RECOEDING_CALLS',
    [
      ['data null', { data: null }, BAD_DATA],
      ['data an object', { data: { calls: [] } }, BAD_DATA],
      ['entries of any kind, for the matcher to judge', { data: [1, record] }, [1, record]],
    ],
  ],
  [
    'UPLOAD_RECORDINGS',
    [
      [
        'a code and a mark',
        { code: 205, data: { lastCallRecordingSync: 9 } },
        { code: 205, lastCallRecordingSync: 9 },
      ],
      ['data null', { code: 201, data: null }, { code: 201, lastCallRecordingSync: undefined }],
    ],
  ],
  [
    'CALL_LOG_LIST',
    [
      ['data null', { data: null }, { data: [], lastPage: undefined }],
      ['no list', { data: { lastPage: true } }, { data: [], lastPage: true }],
      [
        'a list that is an object',
        { data: { data: {}, lastPage: true } },
        { data: [], lastPage: true },
      ],
      [
        'a record with every field',
        { data: { data: [record], lastPage: false } },
        { data: [record], lastPage: false },
      ],
      [
        'entries that are not records, and a record missing its fields, of a type outside the table',
        { data: { data: [null, 'x', { type: 'VOICEMAIL', duration: '42' }], lastPage: 'yes' } },
        {
          data: [
            {
              _id: '',
              employeeId: '',
              phoneNumber: '',
              dateTime: '',
              duration: 42,
              name: '',
              note: undefined,
              type: 'VOICEMAIL',
              timestamp: 0,
              callRecording: undefined,
            },
          ],
          lastPage: undefined,
        },
      ],
    ],
  ],
  [
    'UNREAD_NOTIFICATIONS',
    [
      ['a count', { data: { unreadCount: 4 } }, { unreadCount: 4 }],
      ['data null', { data: null }, { unreadCount: undefined }],
      ['a count that is not whole', { data: { unreadCount: 2.5 } }, { unreadCount: undefined }],
      ['a count as text', { data: { unreadCount: '4' } }, { unreadCount: 4 }],
      ['a count that is no number', { data: { unreadCount: '4 new' } }, { unreadCount: undefined }],
    ],
  ],
  [
    'NOTIFICATION_LIST',
    [
      ['data null', { data: null }, { notifications: [], totalCount: undefined }],
      ['no list', { data: { totalCount: 3 } }, { notifications: [], totalCount: 3 }],
      [
        'an item missing fields and a count as text',
        { data: { notifications: [{ _id: 'n1', title: 5 }], totalCount: '3' } },
        {
          notifications: [{ _id: 'n1', title: '', body: '', createdAt: '' }],
          totalCount: 3,
        },
      ],
      [
        'a count of the wrong type',
        { data: { notifications: [], totalCount: [3] } },
        { notifications: [], totalCount: undefined },
      ],
    ],
  ],
  [
    'DASHBOARD_EMPLOYEE_PERFORMANCE',
    [
      ['data null', { data: null }, { uniqueClient: undefined, paginatedResults: [] }],
      ['no results', { data: { uniqueClient: 3 } }, { uniqueClient: 3, paginatedResults: [] }],
      [
        'a summary missing its counters',
        {
          data: {
            uniqueClient: 'many',
            paginatedResults: [{ totalCall: 3, employeeDesription: [{}] }],
          },
        },
        {
          uniqueClient: undefined,
          paginatedResults: [
            {
              totalCall: 3,
              totalDuration: 0,
              avrerageCallDuration: 0,
              employeeDesription: [{ fullName: undefined }],
              counterFields: [],
              totallIncomingCall: 0,
              totallOutgoingCall: 0,
              totallMissedCall: 0,
              totalRejectedCall: 0,
              totalNotAttended: 0,
              totalNotPickedUpByClient: 0,
            },
          ],
        },
      ],
      [
        'counters in the order of the answer, one absent and one of the wrong type, and no name list',
        {
          data: {
            uniqueClient: '2',
            paginatedResults: [
              {
                totalNotAttended: 1,
                totalCall: 5,
                totallMissedCall: 'two',
                totallOutgoingCall: 3,
                totalRejectedCall: 2,
                totallIncomingCall: 4,
              },
            ],
          },
        },
        {
          uniqueClient: 2,
          paginatedResults: [
            {
              totalCall: 5,
              totalDuration: 0,
              avrerageCallDuration: 0,
              employeeDesription: [],
              counterFields: [
                'totalNotAttended',
                'totallMissedCall',
                'totallOutgoingCall',
                'totalRejectedCall',
                'totallIncomingCall',
              ],
              totallIncomingCall: 4,
              totallOutgoingCall: 3,
              totallMissedCall: 0,
              totalRejectedCall: 2,
              totalNotAttended: 1,
              totalNotPickedUpByClient: 0,
            },
          ],
        },
      ],
    ],
  ],
  [
    'DASHBOARD_BAR_CHART',
    [
      ['data null', { data: null }, []],
      ['data an object', { data: { buckets: [] } }, []],
      [
        'buckets with an hour as a number',
        {
          data: [
            { workingTime: 9, totalCall: 4 },
            { workingTime: '10 AM', totalCall: 0 },
          ],
        },
        [
          { workingTime: 9, totalCall: 4 },
          { workingTime: '10 AM', totalCall: 0 },
        ],
      ],
      [
        'counts as text, and one that is no number',
        {
          data: [
            { workingTime: '09 AM', totalCall: '4' },
            { workingTime: '10 AM', totalCall: 'four' },
          ],
        },
        [
          { workingTime: '09 AM', totalCall: 4 },
          { workingTime: '10 AM', totalCall: 0 },
        ],
      ],
      [
        'a bucket without its label, between two that have one',
        {
          data: [
            { workingTime: '09 AM', totalCall: 2 },
            { workingTime: { hour: 10 }, totalCall: 2 },
            'not a bucket',
            { workingTime: '11 AM', totalCall: 1 },
          ],
        },
        [
          { workingTime: '09 AM', totalCall: 2 },
          { workingTime: '11 AM', totalCall: 1 },
        ],
      ],
    ],
  ],
  [
    'DASHBOARD_LINE_CHART',
    [
      ['data an object', { data: {} }, []],
      [
        'a point without its day, before one with it',
        {
          data: [
            { _id: null, totallIncomingCall: 2 },
            { _id: { date: '2026-12-23' }, totallIncomingCall: '3', totalRejectedCall: 1 },
          ],
        },
        [
          {
            _id: { date: '2026-12-23' },
            totallIncomingCall: 3,
            totallOutgoingCall: 0,
            totallMissedCall: 0,
            totalRejectedCall: 1,
          },
        ],
      ],
    ],
  ],
  [
    'REPORT_SEGESSTION',
    [
      ['data null', { data: null }, []],
      ['data an object', { data: { clients: [] } }, []],
      [
        'a suggestion without a name',
        { data: [{ name: null, phoneNumber: '987' }] },
        [{ name: '', phoneNumber: '987' }],
      ],
      [
        'a suggestion without its number, among good ones',
        {
          data: [
            { name: 'Asha', phoneNumber: '987' },
            { name: 'Ravi', phoneNumber: 987 },
            { name: 'Meera', phoneNumber: '' },
            { name: 'Kiran', phoneNumber: '912' },
          ],
        },
        [
          { name: 'Asha', phoneNumber: '987' },
          { name: 'Kiran', phoneNumber: '912' },
        ],
      ],
    ],
  ],
  [
    'CLIENT_REPORT',
    [
      ['data null', { data: null }, { paginatedResults: [], totalCount: undefined }],
      [
        'no rows, and a total as text',
        { data: { totalCount: '0' } },
        { paginatedResults: [], totalCount: 0 },
      ],
      [
        'a row of the wrong types',
        { data: { paginatedResults: [{ duration: 'long', type: 7 }], totalCount: 1 } },
        {
          paginatedResults: [
            { name: '', phoneNumber: '', dateTime: '', duration: 0, type: 'UNKNOWN' },
          ],
          totalCount: 1,
        },
      ],
      [
        'a duration as text',
        {
          data: {
            paginatedResults: [
              { name: 'Asha', phoneNumber: '987', dateTime: 'd', duration: '125', type: 'MISSED' },
            ],
            totalCount: 1,
          },
        },
        {
          paginatedResults: [
            { name: 'Asha', phoneNumber: '987', dateTime: 'd', duration: 125, type: 'MISSED' },
          ],
          totalCount: 1,
        },
      ],
    ],
  ],
])('%s', (name, cases) => {
  it.each(cases)('%s', (_case, body, expected) => {
    expect(decode(name, body)).toEqual(expected);
  });
});

describe('what a lenient reading leaves out', () => {
  it('is logged, shortened, and the rest of the list is kept', () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const long = 'x'.repeat(10_000);
    const read = [
      decode('REPORT_SEGESSTION', { data: [{ name: long }, { name: 'Asha', phoneNumber: '987' }] }),
      decode('DASHBOARD_BAR_CHART', { data: { filler: long } }),
      decode('DASHBOARD_LINE_CHART', { data: null }),
    ];
    const lines = logged.mock.calls.map(([line]) => String(line));
    logged.mockRestore();

    expect(read).toEqual([[{ name: 'Asha', phoneNumber: '987' }], [], []]);
    // A missing list is no fault worth a line; an entry and a value that are no use are.
    expect(lines.map((line) => line.slice(0, line.indexOf('-->')))).toEqual([
      'Left out of an answer ',
      'Not a list in an answer ',
    ]);
    expect(lines.every((line) => line.length < 300)).toBe(true);
  });
});
