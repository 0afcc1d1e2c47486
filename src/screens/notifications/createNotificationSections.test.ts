import type { NotificationItem } from '../../api/types';
import { createNotificationSections } from './createNotificationSections';

const notice = (id: string, createdAt: string): NotificationItem => ({
  _id: id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt,
});

const grouped = (notices: NotificationItem[]) =>
  createNotificationSections(notices).map(({ title, data }) => [title, data.map(({ _id }) => _id)]);

// The tests run in India (UTC+5:30, set in the Jest config), so days start far from UTC's.
describe('createNotificationSections', () => {
  it.each<[string, NotificationItem[], [string, string[]][]]>([
    [
      'the same day in two years makes two sections',
      [notice('a', '2024-03-05T06:00:00.000Z'), notice('b', '2023-03-05T06:00:00.000Z')],
      [
        ['Mar-05-2024', ['a']],
        ['Mar-05-2023', ['b']],
      ],
    ],
    [
      "an earlier day between two of a later day leaves the later day's two together, first",
      [
        notice('a', '2024-03-05T09:00:00.000Z'),
        notice('b', '2024-03-04T09:00:00.000Z'),
        notice('c', '2024-03-05T08:00:00.000Z'),
      ],
      [
        ['Mar-05-2024', ['a', 'c']],
        ['Mar-04-2024', ['b']],
      ],
    ],
    [
      "the day is the phone's: 18:30 UTC is already the next day in India",
      [
        notice('a', '2024-03-05T18:30:00.000Z'),
        notice('b', '2024-03-05T18:29:59.999Z'),
        notice('c', '2024-03-04T19:00:00.000Z'),
      ],
      [
        ['Mar-06-2024', ['a']],
        ['Mar-05-2024', ['b', 'c']],
      ],
    ],
    ['no notices make no sections', [], []],
  ])('%s', (_case, notices, sections) => {
    expect(grouped(notices)).toEqual(sections);
  });

  it('keeps the notices themselves, in array order', () => {
    const notices = [notice('a', '2024-03-05T09:00:00.000Z'), notice('b', '2024-03-05T08:00:00Z')];
    expect(createNotificationSections(notices)[0]?.data).toEqual(notices);
  });
});
