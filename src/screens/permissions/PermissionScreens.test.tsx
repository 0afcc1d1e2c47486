import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppNavigator } from '../../app/AppNavigator';
import { ContextProvider } from '../../context/AppContext';
import { appNavigatorRef, navigationRef } from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import { deviceLab } from '../../platform/lab';
import type { PermissionAnswer } from '../../platform/permissions';
import { permissions } from '../../platform/permissions';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const requestsFor = (asked: string) =>
  deviceLab.permissions.requests().filter(({ permission }) => permission === asked);
const callLogRequests = () => requestsFor('READ_CALL_LOG');
const phoneStateRequests = () => requestsFor('READ_PHONE_STATE');

/** Signs in as far as the navigator knows: the user stack opens on "Permissions". */
async function openUserStack() {
  render(
    <ContextProvider>
      <AppNavigator />
    </ContextProvider>,
  );
  act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.user));
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The home screen's background loops park on the fake clock, not on a real one.
  await advance(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PermissionScreen', () => {
  it('goes straight on to the home screen when the call log is already allowed', async () => {
    deviceLab.permissions.grant('READ_CALL_LOG');
    await openUserStack();
    expect(currentRoute()).toBe('Feeds');
    expect(callLogRequests()).toEqual([]);
  });

  it.each([
    ['refused', undefined, true],
    ['failing', new Error('service gone'), false],
  ])(
    'with the test %s, the loader gives way and only a refusal shows the card',
    async (_case, failure, card) => {
      if (failure) jest.spyOn(permissions, 'check').mockRejectedValue(failure);
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
      await openUserStack();
      expect(currentRoute()).toBe('Permissions');
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      expect(screen.queryByText('ALLOW ACCESS') !== null).toBe(card);
      const logged = developerLog.mock.calls.flat();
      expect(logged.includes('Camera permission is not granted')).toBe(card);
      expect(warned).toHaveBeenCalledTimes(card ? 0 : 1);
    },
  );

  it.each<[string, PermissionAnswer[], PermissionAnswer | null, number, string]>([
    ['granted at the second request', ['denied', 'granted'], 'granted', 2, 'Feeds'],
    ['granted, the phone state refused', ['granted'], 'denied', 1, 'Feeds'],
    ['refused three times', ['denied', 'denied', 'denied'], null, 3, 'PermissionSetting'],
  ])('ALLOW ACCESS %s', async (_case, answers, phoneState, requests, destination) => {
    await openUserStack();
    deviceLab.permissions.scriptAnswers('READ_CALL_LOG', answers);
    if (phoneState) deviceLab.permissions.scriptAnswers('READ_PHONE_STATE', [phoneState]);
    fireEvent.press(screen.getByText('ALLOW ACCESS'));
    await advance(0);
    expect(callLogRequests()).toHaveLength(requests);
    // Asked once with the call log, and only after its grant; a refusal is not remarked on.
    expect(phoneStateRequests()).toHaveLength(phoneState ? 1 : 0);
    expect(deviceLab.dialogs.alert()).toBeNull();
    expect(currentRoute()).toBe(destination);
    // Replaced, not pushed: there is no way back to the permission screen.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

describe('PermissionFromSettings', () => {
  async function openSettingsScreen() {
    await openUserStack();
    deviceLab.permissions.scriptAnswers('READ_CALL_LOG', ['denied', 'denied', 'denied']);
    fireEvent.press(screen.getByText('ALLOW ACCESS'));
    await advance(0);
    expect(currentRoute()).toBe('PermissionSetting');
  }

  it('moves on at the first test after the permission is granted elsewhere', async () => {
    await openSettingsScreen();
    await advance(3000);
    expect(currentRoute()).toBe('PermissionSetting');
    deviceLab.permissions.grant('READ_CALL_LOG');
    await advance(2999);
    expect(currentRoute()).toBe('PermissionSetting');
    await advance(1);
    expect(currentRoute()).toBe('Feeds');
  });

  it('goes on testing after a failed test', async () => {
    await openSettingsScreen();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(permissions, 'check').mockRejectedValueOnce(new Error('service gone'));
    await advance(3000);
    expect(currentRoute()).toBe('PermissionSetting');
    deviceLab.permissions.grant('READ_CALL_LOG');
    await advance(3000);
    expect(currentRoute()).toBe('Feeds');
  });

  it('stops testing once it is gone', async () => {
    await openSettingsScreen();
    const check = jest.spyOn(permissions, 'check');
    act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth));
    await advance(9000);
    expect(check).not.toHaveBeenCalled();
  });

  it('opens the app page of the system settings', async () => {
    await openSettingsScreen();
    fireEvent.press(screen.getByText('GO TO SETTINGS'));
    await advance(0);
    expect(deviceLab.links.settingsOpenings()).toBe(1);
  });
});

describe('PermissionsList', () => {
  /** Starts as the app does, so that the splash screen learns the API level first. */
  async function openList(apiLevel: number) {
    deviceLab.device.setApiLevel(apiLevel);
    deviceLab.permissions.grant('READ_CALL_LOG');
    render(
      <ContextProvider>
        <AppNavigator />
      </ContextProvider>,
    );
    await advance(0);
    act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.user));
    await advance(0);
    act(() => navigationRef.navigate('PermissionsList'));
    await advance(0);
  }

  it.each([
    [
      33,
      [
        'Access Call Logs',
        'Access Phone State',
        'Access Media Audios',
        'Enable Notification',
        'Access Photos and Videos',
      ],
    ],
    [
      32,
      [
        'Access Call Logs',
        'Access Phone State',
        'Enable Notification',
        'Access Storage',
        'Access Photos and Videos',
      ],
    ],
  ])('on API level %i lists %j', async (level, titles) => {
    await openList(level);
    const shown = titles.filter((title) => screen.queryByText(title) !== null);
    expect(shown).toEqual(titles);
    const hidden = ['Access Media Audios', 'Access Storage'].filter(
      (title) => !titles.includes(title),
    );
    hidden.forEach((title) => expect(screen.queryByText(title)).toBeNull());
  });

  it('marks what is granted and asks for the rest on a tap', async () => {
    await openList(33);
    const marked = (title: string, checked: boolean) =>
      screen.queryByRole('checkbox', { name: new RegExp(`^${title}`), checked }) !== null;
    expect(marked('Access Call Logs', true)).toBe(true);
    expect(marked('Access Photos and Videos', false)).toBe(true);

    deviceLab.permissions.scriptAnswers('READ_MEDIA_VIDEO', ['granted']);
    fireEvent.press(screen.getByText('Access Photos and Videos'));
    await advance(0);
    expect(marked('Access Photos and Videos', true)).toBe(true);

    // Already granted: the mark is refreshed and nothing is asked.
    fireEvent.press(screen.getByText('Access Call Logs'));
    await advance(0);
    expect(callLogRequests()).toEqual([]);
  });

  const refusal = 'Permission deniel alert';
  type Asked = [permission: string, answer: PermissionAnswer] | null;
  it.each<[number, string, Asked, string | null, boolean]>([
    [32, 'Enable Notification', null, null, false],
    [33, 'Enable Notification', ['POST_NOTIFICATIONS', 'denied'], refusal, false],
    [32, 'Access Storage', ['READ_EXTERNAL_STORAGE', 'denied'], refusal, false],
    [33, 'Access Media Audios', ['READ_MEDIA_AUDIO', 'granted'], null, true],
    [33, 'Access Phone State', ['READ_PHONE_STATE', 'granted'], null, true],
    // Refused, the app keeps to its timers and says nothing more.
    [32, 'Access Phone State', ['READ_PHONE_STATE', 'denied'], null, false],
  ])(
    'on API level %i a tap on "%s" asks %j',
    async (level, title, asked, alertTitle, markedAfter) => {
      await openList(level);
      const request = jest.spyOn(permissions, 'request');
      if (asked) deviceLab.permissions.scriptAnswers(asked[0], [asked[1]]);
      fireEvent.press(screen.getByText(title));
      await advance(0);
      expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked ? [asked[0]] : []);
      expect(deviceLab.dialogs.alert()?.title ?? null).toBe(alertTitle);
      if (alertTitle) act(() => deviceLab.dialogs.press('Ok'));
      await advance(0);
      expect(
        screen.queryByRole('checkbox', { name: new RegExp(`^${title}`), checked: markedAfter }),
      ).not.toBeNull();
    },
  );

  it('leaves for the home screen once the call log is granted from the list', async () => {
    await openList(33);
    deviceLab.permissions.revoke('READ_CALL_LOG');
    deviceLab.permissions.scriptAnswers('READ_CALL_LOG', ['granted']);
    fireEvent.press(screen.getByText('Access Call Logs'));
    await advance(0);
    expect(currentRoute()).toBe('Feeds');
    expect(callLogRequests()).toHaveLength(1);
  });
});
