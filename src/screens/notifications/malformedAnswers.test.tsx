import { fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../api/endpoints';
import { ListBottomLoader } from '../../components/ListBottomLoader';
import { setToken } from '../../api/tokenHolder';
import {
  allPassedOn,
  MALFORMATION_NAMES,
  NO_ENVELOPE,
  routeOf,
  scriptMalformed,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import { authServices, toastTexts } from '../../testing/authTestKit';
import {
  list,
  noticesHeld,
  renderNotifications,
  unreadShown,
} from '../../testing/notificationsTestKit';

const kit = authServices({ freshEachTest: false });
const UNREAD_AT_START = 4;

const malformed = scriptMalformed(kit);

let email: string;

beforeEach(async () => {
  const employee = await kit.service.signInNewEmployee();
  email = employee.email;
  setToken(employee.token);
  kit.script(allPassedOn(kit));
  for (let index = 0; index < 15; index += 1) {
    kit.service.storeNotification(email, {
      title: `Notice ${index + 1}`,
      body: 'Call the new leads',
      createdAt: Date.now() - index * 60_000,
    });
  }
});
afterEach(settleRendered);

const indicators = () => ({
  refreshing: list().props.refreshing as boolean,
  loading: screen.UNSAFE_queryByType(ListBottomLoader) !== null,
});

describe('the notifications screen given a malformed answer', () => {
  it.each(MALFORMATION_NAMES)(
    'NOTIFICATION_LIST answered with %s, at the end and on a pull',
    async (malformation) => {
      renderNotifications(UNREAD_AT_START);
      await settleRendered();
      expect(noticesHeld()).toBe(10);
      malformed(endpoints.NOTIFICATION_LIST, malformation);

      fireEvent(screen.getByTestId('notifications'), 'endReached');
      await settleRendered();
      fireEvent(screen.getByTestId('notifications'), 'refresh');
      await settleRendered();

      expect(kit.scripted.requestsTo(routeOf(endpoints.NOTIFICATION_LIST))).toHaveLength(3);
      // Without an answer the notices stay; a first page without its list says there are none.
      expect([noticesHeld(), indicators(), toastTexts()]).toEqual([
        NO_ENVELOPE.includes(malformation) ? 10 : 0,
        { refreshing: false, loading: false },
        [],
      ]);
    },
  );

  it('pages on against a total sent as text', async () => {
    malformed(endpoints.NOTIFICATION_LIST, 'numbers as text');
    renderNotifications(UNREAD_AT_START);
    await settleRendered();

    fireEvent(screen.getByTestId('notifications'), 'endReached');
    await settleRendered();

    expect(noticesHeld()).toBe(15);
  });

  it.each(MALFORMATION_NAMES)('READ_ALL_NOTIFICATIONS answered with %s', async (malformation) => {
    malformed(endpoints.READ_ALL_NOTIFICATIONS, malformation);
    renderNotifications(UNREAD_AT_START);
    await settleRendered();

    // The marking is read for its status only: without an envelope it did not succeed.
    expect(unreadShown()).toBe(NO_ENVELOPE.includes(malformation) ? UNREAD_AT_START : 0);
    expect([noticesHeld(), toastTexts()]).toEqual([10, []]);
  });
});
