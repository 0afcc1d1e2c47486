import CallLogs, { type CallFilter, type CallLog } from 'react-native-call-log';

import { callLog } from './index.android';

jest.mock('react-native-call-log', () => ({ __esModule: true, default: { load: jest.fn() } }));

const load = jest.mocked(CallLogs.load);

function readerEntry(timestamp: number, fields: Partial<CallLog> = {}): CallLog {
  return {
    id: String(timestamp),
    phoneNumber: '+919876543210',
    formattedNumber: '+91 98765 43210',
    duration: 42,
    name: 'Asha',
    timestamp: String(timestamp),
    dateTime: 'Dec 24, 2026 10:00:00 AM',
    type: 'OUTGOING',
    rawType: 2,
    cachedNumberType: 2,
    cachedNumberLabel: null,
    cachedMatchedNumber: null,
    phoneAccountId: null,
    simDisplayName: null,
    ...fields,
  };
}

// A bound reaches the native side as text, and there a text that is not a whole number, or "0",
// counts as no bound at all.
function nativeBound(bound: CallFilter['minTimestamp']): number | undefined {
  const text = bound ? bound.toString() : '';
  return /^-?\d+$/.test(text) && text !== '0' ? Number(text) : undefined;
}

/** The reader as the phone runs it: newest first, stopping at the first entry at or before the lower bound. */
function phoneWithLog(entries: CallLog[]) {
  load.mockImplementation(async (_limit, filter = {}) => {
    const min = nativeBound(filter.minTimestamp);
    const max = nativeBound(filter.maxTimestamp);
    const found: CallLog[] = [];
    const newestFirst = [...entries].sort((a, b) => Number(b.timestamp) - Number(a.timestamp));
    for (const entry of newestFirst) {
      const start = Number(entry.timestamp);
      if ((min === undefined || start >= min) && (max === undefined || start <= max)) {
        found.push(entry);
      }
      if (min !== undefined && start <= min) break;
    }
    return found;
  });
}

describe('the Android call-log reader', () => {
  it('gives every entry of the window, both ends and calls sharing a millisecond included', async () => {
    phoneWithLog([999, 1000, 1000, 1500, 2000, 2001].map((start) => readerEntry(start)));

    const entries = await callLog.loadAll({ minTimestamp: '1000', maxTimestamp: 2000 });

    expect(entries.map((entry) => entry.timestamp)).toEqual(['2000', '1500', '1000', '1000']);
    expect(load).toHaveBeenCalledWith(-1, expect.anything());
  });

  it('hands over the fields of the contract only, with the duration as text', async () => {
    phoneWithLog([
      readerEntry(1500),
      readerEntry(1600, { name: null, duration: 0, type: 'MISSED', rawType: 3 }),
      readerEntry(1700, { phoneNumber: null as unknown as string, type: 'BLOCKED', rawType: 6 }),
    ]);

    expect(await callLog.loadAll({ minTimestamp: 1000, maxTimestamp: 2000 })).toEqual([
      {
        phoneNumber: '',
        name: 'Asha',
        timestamp: '1700',
        duration: '42',
        dateTime: 'Dec 24, 2026 10:00:00 AM',
        type: 'BLOCKED',
        rawType: 6,
      },
      {
        phoneNumber: '+919876543210',
        name: '',
        timestamp: '1600',
        duration: '0',
        dateTime: 'Dec 24, 2026 10:00:00 AM',
        type: 'MISSED',
        rawType: 3,
      },
      {
        phoneNumber: '+919876543210',
        name: 'Asha',
        timestamp: '1500',
        duration: '42',
        dateTime: 'Dec 24, 2026 10:00:00 AM',
        type: 'OUTGOING',
        rawType: 2,
      },
    ]);
  });

  it.each<[string, () => void, string | number, RegExp]>([
    [
      'a reader that fails',
      () => load.mockRejectedValue(new Error('Permission Denial: reading CallLogProvider')),
      '1000',
      /^The call log cannot be read: Permission Denial: reading CallLogProvider$/,
    ],
    ['a lower bound that is no number', () => phoneWithLog([]), 'null', /^Invalid call log window/],
  ])('rejects on %s', async (_title, arrange, minTimestamp, message) => {
    arrange();

    await expect(callLog.loadAll({ minTimestamp, maxTimestamp: 2000 })).rejects.toThrow(message);
  });
});
