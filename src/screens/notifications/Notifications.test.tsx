import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setToken } from '../../api/tokenHolder';
import { ActivityLoader } from '../../components/ActivityLoader';
import { ListBottomLoader } from '../../components/ListBottomLoader';
import { navigationRef } from '../../navigation/navigatorRefs';
import { requestsSent } from '../../testing/requestsInFlight';
import { settleRendered } from '../../testing/settleRendered';
import { openSignedInHome } from '../../testing/signedInHome';
import { advance, authServices, toastTexts, until, type Answer } from '../../testing/authTestKit';
import {
  list,
  noticesHeld,
  renderNotifications,
  unreadShown,
} from '../../testing/notificationsTestKit';

const kit = authServices({ freshEachTest: false });
const LIST_PATH = '/employee/get-notifications';
const LIST_ROUTE = `POST ${LIST_PATH}`;
const READ_ROUTE = 'GET /employee/read-notification';
const MINUTE = 60_000;
const UNREAD_AT_START = 4;

let employee: Awaited<ReturnType<typeof kit.service.signInNewEmployee>>;

beforeEach(async () => {
  employee = await kit.service.signInNewEmployee();
  setToken(employee.token);
});
afterEach(settleRendered);

/** Stores notices for the employee, the first the newest, a minute apart. */
function storeNotices(count: number, newest = Date.now()) {
  for (let index = 0; index < count; index += 1) {
    kit.service.storeNotification(employee.email, {
      title: `Notice ${index + 1}`,
      body: `Body of notice ${index + 1}`,
      createdAt: newest - index * MINUTE,
    });
  }
}

const pagesAsked = () =>
  requestsSent()
    .filter(({ path }) => path.split('?')[0] === LIST_PATH)
    .map(({ path }) => {
      const query = new URL(path, 'http://app').searchParams;
      return `${query.get('pg')}/${query.get('lm')}`;
    });
const loaders = () => ({
  firstLoad: screen.UNSAFE_queryByType(ActivityLoader) !== null,
  more: screen.UNSAFE_queryByType(ListBottomLoader) !== null,
  refreshing: list().props.refreshing as boolean,
});
const idle = { firstLoad: false, more: false, refreshing: false };
const scrollToEnd = async () => {
  fireEvent(screen.getByTestId('notifications'), 'endReached');
  await settleRendered();
};
const pull = () => fireEvent(screen.getByTestId('notifications'), 'refresh');
// The back button is a button too; a card is the one that tells whether it is selected.
const cards = () =>
  screen
    .getAllByRole('button')
    .filter((button) => typeof button.props.accessibilityState?.selected === 'boolean');
const selectedCards = () =>
  cards().flatMap((card) =>
    card.props.accessibilityState.selected
      ? [within(card).getAllByText(/^Notice/)[0]?.props.children]
      : [],
  );
const page = (notifications: unknown[], totalCount: number): Answer => ({
  status: 200,
  body: { data: { notifications, totalCount }, message: 'Notifications.' },
});

describe('Notifications', () => {
  it("draws the notices under Today, Yesterday and their day, in the service's order", async () => {
    const evening = new Date(2024, 2, 5, 17, 0).getTime();
    jest.setSystemTime(evening);
    const notices = [
      ['Team meeting', 'At 4 in the big room.', new Date(2024, 2, 5, 10, 15)],
      ['Target reached', 'Well done, everyone: 120 calls this week.', new Date(2024, 2, 4, 21, 5)],
      ['Welcome', 'Your account is ready.', new Date(2024, 0, 10, 8, 0)],
    ] as const;
    // Stored oldest first: the service sends the newest first whatever order it got them in.
    [...notices].reverse().forEach(([title, body, createdAt]) =>
      kit.service.storeNotification(employee.email, {
        title,
        body,
        createdAt: createdAt.getTime(),
      }),
    );
    renderNotifications(UNREAD_AT_START);
    await settleRendered();

    const texts = within(screen.getByTestId('notifications'))
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children as string);
    expect(texts).toEqual([
      'Refresh',
      'Today',
      'Team meeting',
      '10:15 AM',
      'At 4 in the big room.',
      'Yesterday',
      'Target reached',
      '09:05 PM',
      'Well done, everyone: 120 calls this week.',
      'Jan-10-2024',
      'Welcome',
      '08:00 AM',
      'Your account is ready.',
    ]);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByLabelText(/^Notifications/)).toBeNull();
  });

  it('moves the headings on by a day at midnight while the screen stays open', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 58).getTime());
    storeNotices(1, new Date(2024, 2, 5, 9, 0).getTime());
    kit.service.storeNotification(employee.email, {
      title: 'Notice of the day before',
      body: 'Older',
      createdAt: new Date(2024, 2, 4, 9, 0).getTime(),
    });
    renderNotifications(UNREAD_AT_START);
    await settleRendered();
    const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings()).toEqual(['Today', 'Yesterday']);

    await advance(2 * MINUTE);

    expect(headings()).toEqual(['Yesterday', 'Mar-04-2024']);
  });

  it.each<[string, number, string[], number]>([
    ['25 in three pages, then asks no more', 25, ['1/10', '2/10', '3/10'], 25],
    ['exactly one page, then asks no more', 10, ['1/10'], 10],
    ['none, and never a second page', 0, ['1/10'], 0],
  ])('loads a total of %s', async (_case, total, pages, held) => {
    storeNotices(total);
    renderNotifications(UNREAD_AT_START);
    await settleRendered();
    for (let scroll = 0; scroll < 4; scroll += 1) await scrollToEnd();
    expect([pagesAsked(), noticesHeld(), loaders()]).toEqual([pages, held, idle]);
  });

  it('shows the list loader while a further page loads, and the overlay only during the first', async () => {
    storeNotices(15);
    renderNotifications(UNREAD_AT_START);
    expect(loaders()).toEqual({ ...idle, firstLoad: true });
    await settleRendered();
    fireEvent(screen.getByTestId('notifications'), 'endReached');
    expect(loaders()).toEqual({ ...idle, more: true });
    await settleRendered();
    expect([noticesHeld(), loaders()]).toEqual([15, idle]);
  });

  it('sets the count to 0 once the service confirms the marking, before the list arrives', async () => {
    let sendList: (answer: Answer) => void = () => undefined;
    kit.script({
      [READ_ROUTE]: { status: 200, body: { data: { updated: 4 }, message: 'Read.' } },
      [LIST_ROUTE]: () => new Promise<Answer>((resolve) => (sendList = resolve)),
    });
    renderNotifications(UNREAD_AT_START);
    try {
      await until(() => unreadShown() === 0);
      expect(loaders().firstLoad).toBe(true);
    } finally {
      // Answered whatever happened: a request left open would hold up every later wait.
      sendList(
        page(
          [{ _id: 'n1', title: 'Notice 1', body: 'Body', createdAt: new Date().toISOString() }],
          1,
        ),
      );
    }
    await settleRendered();
    expect([noticesHeld(), loaders(), unreadShown()]).toEqual([1, idle, 0]);
  });

  it.each<[string, Answer]>([
    ['a failed answer', { status: 500, body: { message: 'Server error' } }],
    ['another status', { status: 204 }],
    ['an unreadable body', { status: 200, body: 'not json' }],
  ])('leaves the count as it was on %s to the marking, without a word', async (_case, answer) => {
    kit.script({ [READ_ROUTE]: answer, [LIST_ROUTE]: page([], 0) });
    renderNotifications(UNREAD_AT_START);
    await settleRendered();
    expect([unreadShown(), toastTexts(), loaders()]).toEqual([UNREAD_AT_START, [], idle]);
  });

  const failures: [string, Answer, boolean][] = [
    ['a failed answer', { status: 500, body: { message: 'Server error' } }, true],
    ['an unreadable body', { status: 200, body: 'not json' }, true],
    [
      'another status',
      { status: 201, body: { data: { notifications: [], totalCount: 0 } } },
      false,
    ],
  ];

  it.each(
    failures.flatMap(([answer, reply, logged]) => [
      ['a further page', answer, reply, logged] as const,
      ['a refresh', answer, reply, logged] as const,
    ]),
  )(
    'keeps the list and clears the loaders when %s meets %s',
    async (load, _answer, reply, logged) => {
      storeNotices(15);
      renderNotifications(UNREAD_AT_START);
      await settleRendered();
      kit.script({ [LIST_ROUTE]: reply });
      if (load === 'a refresh') pull();
      else fireEvent(screen.getByTestId('notifications'), 'endReached');
      await settleRendered();
      expect([pagesAsked().length, noticesHeld(), loaders()]).toEqual([2, 10, idle]);
      expect(kit.developerLog().includes('ERROR getAllNotification--> ')).toBe(logged);
      expect(toastTexts()).toEqual([]);
    },
  );

  it('after a failed first page asks for more only on a pull, which starts at page 1', async () => {
    storeNotices(15);
    kit.script({ [LIST_ROUTE]: { status: 500, body: { message: 'Server error' } } });
    renderNotifications(UNREAD_AT_START);
    await settleRendered();
    await scrollToEnd();
    expect([pagesAsked(), noticesHeld(), loaders()]).toEqual([['1/10'], 0, idle]);

    process.env.EXPO_PUBLIC_API_BASE_URL = kit.service.baseUrl;
    pull();
    await settleRendered();
    expect([pagesAsked(), noticesHeld(), loaders()]).toEqual([['1/10', '1/10'], 10, idle]);
  });

  it.each<[string, () => void]>([
    ['a pull', pull],
    ['the Refresh button', () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }))],
  ])(
    'starts again from page 1 on %s, replacing the list and clearing the selection',
    async (_way, refresh) => {
      storeNotices(15, Date.now() - MINUTE);
      renderNotifications(UNREAD_AT_START);
      await settleRendered();
      await scrollToEnd();
      fireEvent.press(screen.getByText('Notice 2'));
      expect(selectedCards()).toEqual(['Notice 2']);

      kit.service.storeNotification(employee.email, {
        title: 'Notice 0',
        body: 'The newest',
        createdAt: Date.now(),
      });
      refresh();
      expect(loaders()).toEqual({ ...idle, refreshing: true });
      expect(screen.getByRole('button', { name: 'Refresh' })).toHaveTextContent('Refreshing...');
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
      await settleRendered();
      expect([pagesAsked(), noticesHeld(), loaders(), selectedCards()]).toEqual([
        ['1/10', '2/10', '1/10'],
        10,
        idle,
        [],
      ]);
      expect(within(cards()[0]!).getByText('Notice 0')).toBeTruthy();
    },
  );

  it('runs a pull at once while a further page loads, and drops that page when it comes', async () => {
    storeNotices(25);
    renderNotifications(UNREAD_AT_START);
    await settleRendered();
    let sendPage2: (answer: Answer) => void = () => undefined;
    kit.script({ [LIST_ROUTE]: () => new Promise<Answer>((resolve) => (sendPage2 = resolve)) });
    fireEvent(screen.getByTestId('notifications'), 'endReached');
    try {
      await until(() => kit.scripted.requestsTo(LIST_ROUTE).length === 1);
      process.env.EXPO_PUBLIC_API_BASE_URL = kit.service.baseUrl;
      pull();
      expect(loaders()).toEqual({ ...idle, refreshing: true });
      await until(() => !loaders().refreshing);
    } finally {
      const late = [
        { _id: 'late', title: 'Late', body: 'Old page', createdAt: new Date().toISOString() },
      ];
      sendPage2(page(late, 25));
    }
    await settleRendered();
    expect([pagesAsked(), noticesHeld(), loaders()]).toEqual([['1/10', '2/10', '1/10'], 10, idle]);
  });

  it('selects a tapped notice and clears it on a second tap', async () => {
    storeNotices(3);
    renderNotifications(UNREAD_AT_START);
    await settleRendered();
    const taps: [string, string[]][] = [
      ['Notice 1', ['Notice 1']],
      ['Notice 3', ['Notice 3']],
      ['Notice 3', []],
    ];
    for (const [title, selected] of taps) {
      fireEvent.press(screen.getByText(title));
      expect([title, selectedCards()]).toEqual([title, selected]);
    }
  });

  it('leaves the bell on home without a count once opened', async () => {
    const { email } = await openSignedInHome(kit);
    kit.service.sendNotification(email, 'Target', 'Call the new leads');
    kit.service.sendNotification(email, 'Target', 'Call them again');
    const countOnBell = () =>
      within(screen.getByLabelText(/^Notifications/)).queryByText(/\d/)?.props.children as unknown;
    const visit = async (route: 'Report' | 'Notification') => {
      act(() => navigationRef.navigate(route));
      await advance(1000);
      await settleRendered();
      act(() => navigationRef.goBack());
      await advance(1000);
      await settleRendered();
    };
    // Home asks for the count whenever it comes back into focus.
    await visit('Report');
    expect(countOnBell()).toBe(2);
    await visit('Notification');
    expect(countOnBell()).toBeUndefined();
  });
});
