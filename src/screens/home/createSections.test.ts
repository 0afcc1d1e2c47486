import type { CallRecord } from '../../api/types';
import { createSections } from './createSections';

const call = (id: string, day: number, extra: object = {}): CallRecord =>
  ({
    _id: id,
    employeeId: 'e1',
    phoneNumber: '9876543210',
    dateTime: `2023-11-0${day} 10:00`,
    duration: 30,
    name: 'Asha',
    note: '',
    type: 'INCOMING',
    timestamp: Date.UTC(2023, 10, day, 6),
    callRecording: '',
    ...extra,
  }) as CallRecord;

describe('createSections', () => {
  it('groups by day in the order days first appear, without sorting', () => {
    const sections = createSections([call('a', 5), call('b', 4), call('c', 5)]);
    expect(sections.map(({ title, data }) => [title, data.map((record) => record._id)])).toEqual([
      ['Nov-05-2023', ['a', 'c']],
      ['Nov-04-2023', ['b']],
    ]);
  });

  it('keeps only the fields of a call record', () => {
    const [section] = createSections([call('a', 5, { extra: 'dropped' })]);
    expect(section?.data[0]).not.toHaveProperty('extra');
    expect(section?.data[0]).toEqual(call('a', 5));
  });

  it('makes no sections of no records', () => {
    expect(createSections([])).toEqual([]);
  });
});
