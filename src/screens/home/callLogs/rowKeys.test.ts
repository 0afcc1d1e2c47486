import type { CallRecord } from '../../../api/types';
import { rowKeys } from './rowKeys';

const call = (id: string, dateTime: string) => ({ _id: id, dateTime }) as CallRecord;

describe('rowKeys', () => {
  it('gives every row a key of its own, also to a record that two pages both hold', () => {
    // Two lines at the same moment, and a record repeated when a page shifted under new calls.
    const first = [call('a', 'Dec 10 12:00'), call('b', 'Dec 10 12:00'), call('c', 'Dec 10 11:00')];
    const second = [call('c', 'Dec 10 11:00'), call('d', 'Dec 09 18:00')];
    const keys = rowKeys([
      { title: 'Dec-10-2026', data: first },
      { title: 'Dec-09-2026', data: second },
    ]);
    const all = [...first, ...second].map((record) => keys.get(record));
    expect(all).toEqual(['a', 'b', 'c', 'c#2', 'd']);
  });
});
