import { readPendingCalls } from './pendingCalls';

const MS = 1_700_000_000_000;

const record = (timestamp: unknown) => ({
  timestamp,
  duration: 30,
  name: 'Asha',
  phoneNumber: '+91-98765',
});

describe('readPendingCalls', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', MS, MS],
    ['plain digits', String(MS), MS],
    ['digits with a zero fraction', `${MS}.0`, MS],
    ['an exponent', '1700000000e3', MS],
    ['digits with blanks around', ` ${MS} `, MS],
    // The whole milliseconds the text shows before its point: the order and the name test agree.
    ['a number with a fraction', MS + 0.5, MS],
    ['digits with a fraction', `${MS}.9`, MS],
    ['before the epoch', '-1500', -1500],
  ])('takes a timestamp written as %s, as whole milliseconds', (_title, timestamp, expected) => {
    expect(readPendingCalls([record(timestamp)])).toEqual([record(expected)]);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['blanks', '   '],
    ['words', 'soon'],
    ['digits followed by words', '1700000000000 ms'],
    ['an endless number', Infinity],
    ['endless in text', 'Infinity'],
    ['not a number', NaN],
    ['null', null],
    ['a flag', true],
    ['a list', [MS]],
  ])('drops a call whose timestamp is %s', (_title, timestamp) => {
    expect(readPendingCalls([record(timestamp), record(MS)])).toEqual([record(MS)]);
  });

  it('keeps the other fields as the service gave them', () => {
    expect(
      readPendingCalls([
        { timestamp: MS, duration: '12', name: 7, phoneNumber: null, extra: 'x' },
        { timestamp: MS, duration: 'long' },
      ]),
    ).toEqual([{ timestamp: MS, duration: '12', name: undefined, phoneNumber: undefined }]);
  });
});
