import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContextProvider } from '../context/AppContext';

import { navigationRef } from '../navigation/navigatorRefs';
import { LINK_OFFER_DELAY_MS } from '../notifications/NotificationHandler';
import { deviceLab } from '../platform/lab';
import { push } from '../platform/push';
import {
  advance,
  authServices,
  currentRoute,
  fillIn,
  startApp,
  until,
} from '../testing/authTestKit';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { ALL_HOME_PERMISSIONS, openSignedInHome } from '../testing/signedInHome';
import { settleRendered } from '../testing/settleRendered';
import { AppNavigator } from './AppNavigator';
import { startPushNotifications } from './startPushNotifications';

const kit = authServices({ freshEachTest: false });
const LINK = 'https://example.com/x';
const MESSAGE = `Read ${LINK} more`;

// As the app's root does at load: once for the whole process, this file's tests included.
startPushNotifications();

const deliverTapped = (inFront: boolean) =>
  act(() => {
    deviceLab.push.deliver({ title: 'Notice', message: MESSAGE, inFront, tapped: true });
  });

/** The app as it starts, its splash screen still waiting. */
const renderApp = () =>
  render(
    <ContextProvider>
      <AppNavigator />
    </ContextProvider>,
  );

const stackDepth = () => navigationRef.getRootState()?.routes.length;

async function expectLinkOffered() {
  await advance(LINK_OFFER_DELAY_MS);
  expect(deviceLab.dialogs.alert()).toMatchObject({ title: 'Open Link:', message: LINK });
}

describe('the push handler in the app', () => {
  beforeEach(() => deviceLab.permissions.grant('POST_NOTIFICATIONS'));
  afterEach(settleRendered);

  it('configures the push service once per process', () => {
    const configure = jest.spyOn(push, 'configure');
    startPushNotifications();
    expect(configure).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a tapped banner, with the app in front', inFront: true },
    { case: 'a tapped tray entry, with the app in the background', inFront: false },
  ])('opens the notifications screen over the home screen from $case', async ({ inFront }) => {
    await openSignedInHome(kit);
    await deliverTapped(inFront);
    expect(currentRoute()).toBe('Notification');
    await expectLinkOffered();
    act(() => deviceLab.dialogs.press('Go to Link?'));
    await until(() => deviceLab.links.openedUrls().length > 0);
    expect(deviceLab.links.openedUrls()).toEqual([LINK]);
    act(() => navigationRef.goBack());
    await advance(1000);
    expect(currentRoute()).toBe('Feeds');
  });

  it('leaves a notifications screen that already shows as it is', async () => {
    await openSignedInHome(kit);
    await deliverTapped(true);
    await advance(1000);
    const depth = stackDepth();
    await deliverTapped(true);
    expect(currentRoute()).toBe('Notification');
    expect(stackDepth()).toBe(depth);
  });

  it('changes nothing on screen for a notification that was not tapped', async () => {
    await openSignedInHome(kit);
    act(() => {
      deviceLab.push.deliver({ title: 'Notice', message: MESSAGE, inFront: true });
    });
    await advance(LINK_OFFER_DELAY_MS);
    expect(currentRoute()).toBe('Feeds');
    expect(deviceLab.dialogs.alert()).toBeNull();
  });

  it('opens no screen while the authentication stack shows, but offers the link', async () => {
    await startApp();
    expect(currentRoute()).toBe('SignIn');
    await deliverTapped(true);
    expect(currentRoute()).toBe('SignIn');
    await expectLinkOffered();
  });

  it('stays on the permission screen for a tap in front before the home screen exists', async () => {
    const employee = await kit.service.signInNewEmployee();
    await setStorageItem(asyncStorageKeys.authToken, employee.token);
    await startApp();
    await until(() => currentRoute() === 'Permissions');
    await deliverTapped(true);
    expect(currentRoute()).toBe('Permissions');
    await expectLinkOffered();
  });

  describe('a tap that comes before the session is restored', () => {
    /** An employee signed in earlier, with everything the home screen asks for allowed. */
    async function signedInEarlier() {
      const employee = await kit.service.signInNewEmployee();
      await setStorageItem(asyncStorageKeys.authToken, employee.token);
      await setStorageItem(asyncStorageKeys.recordingsPath, 'Recordings');
      ALL_HOME_PERMISSIONS.forEach((permission) => deviceLab.permissions.grant(permission));
    }

    it('opens the notifications screen once the home screen shows, when it started the app', async () => {
      await signedInEarlier();
      await deliverTapped(false);
      expect(navigationRef.isReady()).toBe(false);
      await expectLinkOffered();
      await startApp();
      await until(() => currentRoute() === 'Notification');
      act(() => navigationRef.goBack());
      await advance(1000);
      expect(currentRoute()).toBe('Feeds');
    });

    it('opens the notifications screen once the home screen shows, when the splash screen waited', async () => {
      await signedInEarlier();
      renderApp();
      await advance(1000);
      expect(currentRoute()).toBe('Splash');
      await deliverTapped(false);
      await advance(2000);
      await until(() => currentRoute() === 'Notification');
    });

    it('is dropped when the splash screen finds no session: a later sign-in opens no notifications', async () => {
      await deliverTapped(false);
      await startApp();
      expect(currentRoute()).toBe('SignIn');
      const { email, password } = kit.service.createEmployee();
      ALL_HOME_PERMISSIONS.forEach((permission) => deviceLab.permissions.grant(permission));
      await setStorageItem(asyncStorageKeys.recordingsPath, 'Recordings');
      fillIn({ 'Email address': email, Password: password });
      fireEvent.press(screen.getByText('CONTINUE'));
      await until(() => currentRoute() === 'Feeds');
      await advance(1000);
      expect(currentRoute()).toBe('Feeds');
    });
  });
});
