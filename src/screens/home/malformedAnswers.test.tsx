import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FAILURE_TEXTS } from '../../api/failureTexts';
import { endpoints } from '../../api/endpoints';
import { setToken } from '../../api/tokenHolder';
import { navigationRef } from '../../navigation/navigatorRefs';
import {
  allPassedOn,
  MALFORMATION_NAMES,
  NO_ENVELOPE,
  passedOn,
  routeOf,
  scriptMalformed,
  type Malformation,
  type Oddity,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import { openSignedInHome } from '../../testing/signedInHome';
import { advance, authServices, toastTexts, until } from '../../testing/authTestKit';
import { CallLogs } from './callLogs/CallLogs';
import { createCallNotesStore } from './callNotes/callNotesStore';

const kit = authServices();

const malformed = scriptMalformed(kit);

// Everything the test does not malform reaches the reference service as it was sent.
beforeEach(() => kit.script(allPassedOn(kit)));
afterEach(settleRendered);

async function listWithTwoCalls() {
  const employee = await kit.service.signInNewEmployee();
  setToken(employee.token);
  const call = { duration: 30, rawType: null };
  kit.service.storeCalls(employee.email, [
    {
      ...call,
      phoneNumber: '9876543210',
      name: 'Asha',
      type: 'INCOMING',
      timestamp: new Date(2026, 11, 10, 12, 0).getTime(),
      dateTime: '10-Dec-2026 12:00:00',
    },
    {
      ...call,
      phoneNumber: '9123456780',
      name: 'Ravi',
      type: 'OUTGOING',
      timestamp: new Date(2026, 11, 10, 12, 1).getTime(),
      dateTime: '10-Dec-2026 12:01:00',
    },
  ]);
  render(<CallLogs callType="ALL" notes={createCallNotesStore()} />);
  await settleRendered();
  expect(screen.getByText('Asha')).toBeTruthy();
  return { list: screen.getByTestId('callLogs-ALL'), email: employee.email };
}

describe('the call list given a malformed page', () => {
  it.each(MALFORMATION_NAMES)(
    'CALL_LOG_LIST answered with %s on a pull clears its flags',
    async (malformation) => {
      const { list } = await listWithTwoCalls();
      malformed(endpoints.CALL_LOG_LIST, malformation);

      fireEvent(list, 'refresh');
      await settleRendered();

      // The first page, then the refresh.
      expect(kit.scripted.requestsTo(routeOf(endpoints.CALL_LOG_LIST))).toHaveLength(2);
      expect(screen.getByTestId('callLogs-ALL').props.refreshing).toBe(false);
      // Without an answer the rows stay; a first page without its list says there are none.
      const rows = NO_ENVELOPE.includes(malformation) ? ['Asha', 'Ravi'] : ['No Records found.'];
      expect(
        ['Asha', 'Ravi', 'No Records found.'].filter((text) => screen.queryByText(text)),
      ).toEqual(rows);
    },
  );

  it('reads durations and start times sent as text', async () => {
    await listWithTwoCalls();
    malformed(endpoints.CALL_LOG_LIST, 'numbers as text');

    fireEvent(screen.getByTestId('callLogs-ALL'), 'refresh');
    await settleRendered();

    expect(screen.getByText('9876543210 - 30s')).toBeTruthy();
    expect(screen.getByText('Dec-10-2026')).toBeTruthy();
  });

  it('after a malformed page, the next pull-to-refresh shows what the service holds', async () => {
    const { list, email } = await listWithTwoCalls();
    malformed(endpoints.CALL_LOG_LIST, 'data null');
    fireEvent(list, 'refresh');
    await settleRendered();
    kit.script({ [routeOf(endpoints.CALL_LOG_LIST)]: passedOn(() => kit.service.baseUrl) });
    kit.service.storeCalls(email, [
      {
        phoneNumber: '9000011111',
        name: 'Meera',
        type: 'MISSED',
        timestamp: 3_000,
        duration: 0,
        dateTime: '10-Dec-2026 12:02:00',
        rawType: null,
      },
    ]);
    fireEvent(list, 'refresh');
    await settleRendered();
    expect(screen.getByText('Meera')).toBeTruthy();
  });
});

describe('the call notes given a malformed answer', () => {
  it.each(MALFORMATION_NAMES)('UPLOAD_NOTES answered with %s', async (malformation) => {
    await listWithTwoCalls();
    fireEvent.press(screen.getByText('Asha'));
    fireEvent.press(screen.getByText('Add notes'));
    fireEvent.changeText(screen.getByLabelText('Note'), 'Call back on Monday');
    malformed(endpoints.UPLOAD_NOTES, malformation);

    fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    await settleRendered();

    if (NO_ENVELOPE.includes(malformation)) {
      // Not known to be saved: the dialog stays open with the text, the row as it was.
      expect(screen.getByLabelText('Note').props.value).toBe('Call back on Monday');
      expect(toastTexts()).toEqual([FAILURE_TEXTS.badData]);
    } else {
      // The note's answer is read for its status only: `data` plays no part.
      expect(screen.queryByLabelText('Note')).toBeNull();
      expect(toastTexts()).toEqual(['Note saved successfully.']);
    }
  });
});

describe('the home screen given a malformed unread count', () => {
  const badge = (count: string) =>
    within(screen.getByLabelText(/^Notifications/)).queryByText(count);

  async function comeBackFromAnotherScreen() {
    act(() => navigationRef.navigate('Report'));
    await advance(1000);
    act(() => navigationRef.goBack());
    await advance(1000);
  }

  /** The bell after one notice, and after a second one whose count comes back `malformation`. */
  async function bellAfterASecondNotice(malformation: Malformation | Oddity) {
    const { email } = await openSignedInHome(kit);
    kit.service.sendNotification(email, 'Target', 'Call the new leads');
    await comeBackFromAnotherScreen();
    await until(() => badge('1') !== null);
    const countRequests = () =>
      kit.scripted.requestsTo(routeOf(endpoints.UNREAD_NOTIFICATIONS)).length;
    const asked = countRequests();
    malformed(endpoints.UNREAD_NOTIFICATIONS, malformation);
    kit.service.sendNotification(email, 'Target', 'Call them again');

    await comeBackFromAnotherScreen();
    await until(() => countRequests() > asked);
    await settleRendered();
  }

  it.each(MALFORMATION_NAMES)(
    'UNREAD_NOTIFICATIONS answered with %s keeps the count on the bell',
    async (malformation) => {
      await bellAfterASecondNotice(malformation);
      expect(badge('1')).not.toBeNull();
    },
  );

  it('shows a count sent as text', async () => {
    await bellAfterASecondNotice('numbers as text');
    expect([badge('1'), badge('2')].map((shown) => shown !== null)).toEqual([false, true]);
  });
});
