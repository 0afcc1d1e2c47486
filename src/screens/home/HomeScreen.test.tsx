import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import {
  appNavigatorRef,
  isUserCameOnDashboard,
  navigationRef,
} from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import { deviceLab } from '../../platform/lab';
import { getStorageItems, setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { FIFTEEN_MINUTES, SIXTY_MINUTES } from '../../sync';
import { colors } from '../../theme/colors';
import { requestsSent } from '../../testing/requestsInFlight';
import {
  ALL_HOME_PERMISSIONS,
  openSignedInHome,
  type SignedInHomeOptions,
} from '../../testing/signedInHome';
import { untilIdle } from '../../testing/until';
import { settleRendered } from '../../testing/settleRendered';
import { advance, authServices, until } from '../../testing/authTestKit';
import { SCROLL_REST_MS } from './useRestingScroll';

const kit = authServices();

const UNREAD_COUNT_PATH = '/employee/get-unread-count';
const CALL_SYNC_PATH = '/employee/add-call-sync';

const sentTo = (path: string) => requestsSent().filter((request) => request.path === path);
const tabTitle = (title: string) => within(screen.getByTestId('call-type-tabs')).getByText(title);
const titleColour = (title: string) =>
  (StyleSheet.flatten(tabTitle(title).props.style) as TextStyle).color;
const badge = (count: string) => within(screen.getByLabelText(/^Notifications/)).queryByText(count);
const selectedTabs = () =>
  ['ALL', 'INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'].filter(
    (title) => titleColour(title) === colors.primaryText,
  );

const openHome = (options: SignedInHomeOptions = {}) => openSignedInHome(kit, options);

describe('HomeScreen', () => {
  // Nothing of the engine may still be under way when the real clock comes back.
  afterEach(settleRendered);

  it('marks itself present, syncs the call log and starts both background loops', async () => {
    await setStorageItem(asyncStorageKeys.lastSync, Date.now() - SIXTY_MINUTES);
    deviceLab.callLog.placeCall({
      phoneNumber: '9876543210',
      type: 'OUTGOING',
      start: Date.now() - FIFTEEN_MINUTES,
      duration: 30,
    });
    await openHome();
    expect(isUserCameOnDashboard()).toBe(true);
    await until(() => sentTo(CALL_SYNC_PATH).length > 0);
    expect(deviceLab.background.startedTasks().map(({ parameters }) => parameters)).toEqual([
      { delay: FIFTEEN_MINUTES },
      { delay: SIXTY_MINUTES * 2 },
      { delay: SIXTY_MINUTES * 2 },
    ]);
  });

  it('on removal clears its presence flag and leaves the background loops running', async () => {
    await openHome();
    act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth));
    await advance(1000);
    expect(isUserCameOnDashboard()).toBe(false);
    expect(deviceLab.background.isRunning()).toBe(true);
    expect(deviceLab.background.stops()).toBe(0);
  });

  it.each([
    { case: 'while it shows', removed: false, restarts: 1 },
    { case: 'once it is removed', removed: true, restarts: 0 },
  ])(
    'coming to the front after a time-out $case restarts the loops $restarts time(s)',
    async ({ removed, restarts }) => {
      await openHome();
      if (removed) {
        act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth));
        await advance(1000);
      }
      const started = deviceLab.background.startedTasks().length;

      act(() => deviceLab.background.timeOut());
      await untilIdle();
      act(() => deviceLab.push.setInFront(false));
      act(() => deviceLab.push.setInFront(true));
      await untilIdle();

      // The home screen's starts: the call task and the recordings task twice.
      expect(deviceLab.background.startedTasks().length - started).toBe(restarts * 3);
    },
  );

  // Not the notifications screen: opening that marks everything read.
  async function comeBackFromAnotherScreen() {
    act(() => navigationRef.navigate('Report'));
    await advance(1000);
    act(() => navigationRef.goBack());
    await advance(1000);
  }

  it('refreshes the unread count each time it comes back into focus', async () => {
    const { email } = await openHome();
    await until(() => sentTo(UNREAD_COUNT_PATH).length === 1);
    kit.service.sendNotification(email, 'Target', 'Call the new leads');
    kit.service.sendNotification(email, 'Target', 'Call them again');
    await comeBackFromAnotherScreen();
    await until(() => badge('2') !== null);
    expect(sentTo(UNREAD_COUNT_PATH)).toHaveLength(2);
  });

  it('keeps the unread count when its request fails', async () => {
    const { email } = await openHome();
    kit.service.sendNotification(email, 'Target', 'Call the new leads');
    await comeBackFromAnotherScreen();
    await until(() => badge('1') !== null);
    kit.script({ [`GET ${UNREAD_COUNT_PATH}`]: { status: 500, body: { message: 'down' } } });
    await comeBackFromAnotherScreen();
    await until(() => kit.developerLog().includes('ERROR getUnreadNotificationCount--> '));
    expect(badge('1')).not.toBeNull();
  });

  it.each([
    {
      case: 'with both permissions granted and a folder stored, shows nothing',
      granted: ALL_HOME_PERMISSIONS,
      folder: 'Recordings',
      requests: [],
      picked: 'Recordings',
    },
    {
      case: 'on a first start, asks for notifications, then audio, then the folder',
      granted: ['READ_CALL_LOG'],
      folder: null,
      requests: ['POST_NOTIFICATIONS', 'READ_MEDIA_AUDIO'],
      picked: 'Music/Calls',
    },
  ])('the permission chain $case', async ({ granted, folder, requests, picked }) => {
    deviceLab.permissions.scriptAnswers('POST_NOTIFICATIONS', ['granted']);
    deviceLab.permissions.scriptAnswers('READ_MEDIA_AUDIO', ['granted']);
    deviceLab.files.scriptPicker([deviceLab.files.treeUriFor('Music/Calls')]);
    await openHome({ granted, folder });
    await advance(100);
    await until(() => deviceLab.permissions.requests().length >= requests.length);
    await untilIdle();
    expect(deviceLab.permissions.requests().map(({ permission }) => permission)).toEqual(requests);
    expect(deviceLab.dialogs.alert()).toBeNull();
    await expect(getStorageItems(asyncStorageKeys.recordingsPath)).resolves.toBe(picked);
  });

  it('selects a tapped tab, and after a swipe the tab of the nearer page', async () => {
    await openHome();
    expect(selectedTabs()).toEqual(['ALL']);
    fireEvent.press(tabTitle('MISSED'));
    expect(selectedTabs()).toEqual(['MISSED']);
    const pager = screen.getByTestId('call-log-pager');
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 500, y: 0 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 610, y: 0 } } });
    await advance(SCROLL_REST_MS - 1);
    expect(selectedTabs()).toEqual(['MISSED']);
    await advance(1);
    expect(selectedTabs()).toEqual(['OUTGOING']);
  });

  it('opens the dialer with no number', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Dial a number'));
    await until(() => deviceLab.links.openedUrls().length > 0);
    expect(deviceLab.links.openedUrls()).toEqual(['tel:']);
  });
});
