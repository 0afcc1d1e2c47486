import type { CallLogEntry, CallRecord } from '../api/types';
import { deviceLab } from '../platform/lab';
import { recordSignIn, recordSignOut } from '../session/phoneSignIns';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import {
  callIdentity,
  readWaitingCalls,
  waitingCallsFor,
  waitingCallsOf,
  waitingReason,
  type WaitingCall,
} from './waitingCalls';

const BOUND = 1_767_000_000_000;

const entry = (fields: Partial<CallLogEntry> = {}): CallLogEntry => ({
  phoneNumber: '9800000001',
  name: 'Asha',
  timestamp: String(BOUND + 60_000),
  duration: '30',
  dateTime: 'Jan 2, 2026, 10:00:00 AM',
  type: 'OUTGOING',
  rawType: 2,
  ...fields,
});

const waiting = (fields: Partial<WaitingCall> = {}): WaitingCall => {
  const call = {
    phoneNumber: '9800000001',
    name: '',
    timestamp: BOUND + 1,
    duration: 0,
    ...fields,
  };
  return { type: 'OUTGOING', key: callIdentity(call.timestamp, call.phoneNumber), ...call };
};

const record = (timestamp: number, phoneNumber: string): CallRecord => ({
  _id: `${timestamp}`,
  employeeId: 'e',
  phoneNumber,
  dateTime: '',
  duration: 0,
  name: '',
  type: 'OUTGOING',
  timestamp,
});

describe('waitingCallsOf', () => {
  it.each<[string, CallLogEntry[], Partial<WaitingCall>[]]>([
    ['an entry after the bound', [entry()], [{ timestamp: BOUND + 60_000 }]],
    ['one at the bound: the service took it', [entry({ timestamp: String(BOUND) })], []],
    ['one before the bound', [entry({ timestamp: String(BOUND - 1) })], []],
    ['the same call twice', [entry(), entry({ name: 'Asha M' })], [{ name: 'Asha' }]],
    [
      'two calls at one time, with two numbers',
      [entry(), entry({ phoneNumber: '9800000002' })],
      [{ phoneNumber: '9800000001' }, { phoneNumber: '9800000002' }],
    ],
    ['a start that is no number', [entry({ timestamp: 'soon' })], []],
    ['a start of 0, which the service refuses', [entry({ timestamp: '0' })], []],
    ['a start in a notation the service does not read', [entry({ timestamp: '1.768e12' })], []],
    ['a duration that is no number', [entry({ duration: '' })], [{ duration: 0 }]],
    [
      'newest first',
      [entry({ timestamp: String(BOUND + 5) }), entry({ timestamp: String(BOUND + 9) })],
      [{ timestamp: BOUND + 9 }, { timestamp: BOUND + 5 }],
    ],
  ])('%s', (_case, entries, expected) => {
    expect(waitingCallsOf(entries, BOUND)).toEqual(
      expected.map((fields) => expect.objectContaining(fields)),
    );
  });

  it.each<[string, Partial<CallLogEntry>, WaitingCall['type']]>([
    ['its type as named', { type: 'missed', rawType: 2 }, 'MISSED'],
    ['its raw type when the name is unknown', { type: 'UNKNOWN', rawType: 1 }, 'INCOMING'],
    ['blocked as rejected', { type: '', rawType: 6 }, 'REJECTED'],
    ['neither known', { type: 'VOICEMAIL', rawType: 4 }, 'UNKNOWN'],
  ])('files a call by %s, as the service does', (_case, fields, type) => {
    expect(waitingCallsOf([entry(fields)], BOUND)[0]?.type).toBe(type);
  });
});

describe('waitingCallsFor', () => {
  const outgoing = waiting({ timestamp: BOUND + 2 });
  const unknown = waiting({ timestamp: BOUND + 3, type: 'UNKNOWN' });
  const calls = [unknown, outgoing];

  it.each<[string, string, CallRecord[], WaitingCall[]]>([
    ['ALL shows every waiting call', 'ALL', [], calls],
    ['a tab shows those of its type', 'OUTGOING', [], [outgoing]],
    ['another tab none', 'INCOMING', [], []],
    [
      'a call the list holds shows once, as the list shows it',
      'ALL',
      [record(BOUND + 2, '9800000001')],
      [unknown],
    ],
    [
      'a record of another number at that time is another call',
      'OUTGOING',
      [record(BOUND + 2, '9800000009')],
      [outgoing],
    ],
  ])('%s', (_case, callType, held, expected) => {
    expect(waitingCallsFor(callType, calls, held)).toEqual(expected);
  });
});

it.each<[string, Parameters<typeof waitingReason>[0], boolean, string | undefined]>([
  ['nothing known', { sending: false }, true, undefined],
  ['an upload on its way', { sending: true, lastFailure: 'offline' }, false, 'sending'],
  [
    'no connection at the last upload',
    { sending: false, lastFailure: 'offline' },
    true,
    'noNetwork',
  ],
  ['no answer in time', { sending: false, lastFailure: 'timeout' }, true, 'noNetwork'],
  ['the service out of reach since', { sending: false }, false, 'noNetwork'],
  ['a refused upload', { sending: false, lastFailure: 'server' }, true, 'lastAttemptFailed'],
  [
    'an answer not taken',
    { sending: false, lastFailure: 'notAccepted' },
    true,
    'lastAttemptFailed',
  ],
])('the reason with %s', (_case, status, reachable, reason) => {
  expect(waitingReason(status, reachable)).toBe(reason);
});

describe('readWaitingCalls', () => {
  const place = (start: number, phoneNumber = '9800000001') =>
    deviceLab.callLog.placeCall({ phoneNumber, type: 'OUTGOING', start, duration: 10 });

  beforeEach(async () => {
    deviceLab.permissions.grant('READ_CALL_LOG');
    await recordSignIn('meera@example.test');
  });

  it('reads the calls after the stored lower bound', async () => {
    const bound = Date.now() - 60 * 60_000;
    place(bound - 60_000);
    place(bound + 60_000);
    await setStorageItem(asyncStorageKeys.lastSync, bound);
    await expect(readWaitingCalls()).resolves.toEqual([
      expect.objectContaining({ timestamp: bound + 60_000 }),
    ]);
  });

  const storeBound = () => setStorageItem(asyncStorageKeys.lastSync, Date.now() - 60 * 60_000);
  it.each([
    ['no lower bound is stored', async () => undefined],
    [
      'the call log may not be read',
      async () => {
        await storeBound();
        deviceLab.permissions.revoke('READ_CALL_LOG');
      },
    ],
  ])('reads none while %s', async (_case, setUp) => {
    place(Date.now() - 60_000);
    await setUp();
    await expect(readWaitingCalls()).resolves.toEqual([]);
  });

  it("leaves out the calls of another employee's time on this phone", async () => {
    const bound = Date.now() - 60 * 60_000;
    place(bound + 60_000, '9800000001');
    await recordSignOut();
    await recordSignIn('dev@example.test');
    await setStorageItem(asyncStorageKeys.lastSync, bound);
    place(Date.now(), '9800000002');
    await expect(readWaitingCalls()).resolves.toEqual([
      expect.objectContaining({ phoneNumber: '9800000002' }),
    ]);
  });
});
