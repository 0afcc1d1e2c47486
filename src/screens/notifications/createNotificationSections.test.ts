import type { NotificationItem } from '../../api/types';
import {
  createNotificationSections,
  notificationSectionHeading,
} from './createNotificationSections';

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

describe('notificationSectionHeading, on a phone in India', () => {
  // Local clock times in the tests' zone (UTC+5:30).
  const at = (day: number, hours: number, minutes = 0, ms = 0) =>
    new Date(2024, 2, day, hours, minutes, 0, ms).getTime();
  const headingOf = (createdAt: string, now: number) => {
    const [section] = createNotificationSections([notice('a', createdAt)]);
    return notificationSectionHeading(section!.title, now);
  };

  it.each<[string, string, number, string]>([
    ['a notice of this evening, in the evening', '2024-03-05T11:30:00.000Z', at(5, 17), 'Today'],
    ['a notice of the first minute of today', '2024-03-04T18:30:00.000Z', at(5, 17), 'Today'],
    [
      'a notice of the last moment of yesterday',
      '2024-03-04T18:29:59.999Z',
      at(5, 17),
      'Yesterday',
    ],
    [
      'a notice of yesterday morning, just after midnight',
      '2024-03-04T03:30:00.000Z',
      at(5, 0, 1),
      'Yesterday',
    ],
    [
      'a notice of today, at the last moment of today',
      '2024-03-05T12:00:00.000Z',
      at(5, 23, 59, 59_999),
      'Today',
    ],
    ['the same notice once midnight has passed', '2024-03-05T12:00:00.000Z', at(6, 0), 'Yesterday'],
    ['the day before yesterday', '2024-03-03T12:00:00.000Z', at(5, 17), 'Mar-03-2024'],
    ['today of a year ago', '2023-03-05T12:00:00.000Z', at(5, 17), 'Mar-05-2023'],
    [
      'yesterday across a new year',
      '2023-12-31T12:00:00.000Z',
      new Date(2024, 0, 1, 9).getTime(),
      'Yesterday',
    ],
    [
      'yesterday across the end of February',
      '2024-02-29T12:00:00.000Z',
      new Date(2024, 2, 1, 9).getTime(),
      'Yesterday',
    ],
  ])('%s', (_case, createdAt, now, heading) => {
    expect(headingOf(createdAt, now)).toBe(heading);
  });

  it('shows a title that names no day as it is', () => {
    expect(notificationSectionHeading('Invalid Date', at(5, 17))).toBe('Invalid Date');
  });

  it('takes the clock when no time is given', () => {
    jest.useFakeTimers({ now: at(5, 17) });
    try {
      expect(notificationSectionHeading('Mar-04-2024')).toBe('Yesterday');
    } finally {
      jest.useRealTimers();
    }
  });
});
