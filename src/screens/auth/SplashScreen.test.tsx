import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAILURE_TEXTS } from '../../api/failureTexts';
import { getToken, setToken } from '../../api/tokenHolder';
import { AppNavigator } from '../../app/AppNavigator';
import { ContextProvider, useAppContext } from '../../context/AppContext';
import { appNavigatorRef, navigationRef } from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import { DialogHost } from '../../platform/dialogs/DialogHost';
import { deviceLab } from '../../platform/lab';
import { secureStorage } from '../../platform/secureStorage';
import { setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { useFakeTimersWithRealIo } from '../../testing/fakeTimers';
import { colors } from '../../theme/colors';
import { until } from '../../testing/authTestKit';

function ContextProbe() {
  const { androidVersion, storagePermission } = useAppContext();
  return <Text testID="context">{`${androidVersion} ${storagePermission}`}</Text>;
}

function renderApp() {
  render(
    <ContextProvider>
      <ContextProbe />
      <AppNavigator />
    </ContextProvider>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  setToken('');
});
const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  process.env.EXPO_PUBLIC_API_BASE_URL = configuredBaseUrl;
});

describe('SplashScreen', () => {
  it('decides only after 3000 ms, even when the store answers at once', async () => {
    renderApp();
    await advance(2999);
    expect(currentRoute()).toBe('Splash');
    await advance(1);
    expect(currentRoute()).toBe('SignIn');
  });

  it('takes no decision once a stack change has destroyed it', async () => {
    renderApp();
    setToken('held-before');
    await advance(1000);
    act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.user));
    await advance(5000);
    expect(currentRoute()).toBe('Permissions');
    // The decision would have emptied the token holder.
    expect(getToken()).toBe('held-before');
  });

  it('logs a token that cannot be read and takes no decision', async () => {
    jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keystore locked'));
    const developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderApp();
    await advance(3000);
    expect(developerLog).toHaveBeenCalledWith(expect.stringMatching(/^ERROR Get token/));
    await advance(5000);
    expect(currentRoute()).toBe('Splash');
  });

  it('opens the user stack with a stored token before any answer of the service', async () => {
    // Nothing listens here: the check and the profile load fail to connect, which must not matter.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await setStorageItem(asyncStorageKeys.authToken, 'stored-token');
    renderApp();
    await advance(3000);
    expect(currentRoute()).toBe('Permissions');
    expect(getToken()).toBe('stored-token');
  });

  it('offline with a stored token, shows the token check toast for its whole length, then the next', async () => {
    useFakeTimersWithRealIo();
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await setStorageItem(asyncStorageKeys.authToken, 'stored-token');
    render(
      <ContextProvider>
        <AppNavigator />
        <DialogHost />
      </ContextProvider>,
    );
    await advance(3000);
    // The token check and the profile load both fail to connect; each asks for a toast.
    await until(() => deviceLab.dialogs.toastHistory().length === 2);

    expect(screen.getByText('Invalid token please login')).toBeTruthy();
    await advance(3499);
    expect(screen.getByText('Invalid token please login')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Invalid token please login')).toBeNull();
    expect(deviceLab.dialogs.toast()).toEqual({
      text: FAILURE_TEXTS.offline,
      duration: 2,
      position: 'center',
    });
  });

  it.each([
    ['light', 'backgroundLight'],
    ['dark', 'backgroundDark'],
    ['default', 'backgroundDark'],
    ['', 'backgroundDark'],
    [undefined, 'backgroundDark'],
  ] as const)('applies the palette for the stored theme %p', async (theme, expected) => {
    colors.backgroundColor = '#123456';
    if (theme !== undefined) await AsyncStorage.setItem(asyncStorageKeys.theme, theme);
    renderApp();
    await advance(0);
    expect(colors.backgroundColor).toBe(colors[expected]);
  });

  it.each([
    [33, 'READ_MEDIA_AUDIO'],
    [32, 'READ_EXTERNAL_STORAGE'],
  ])('on API level %i guards recordings with %s', async (level, permission) => {
    deviceLab.device.setApiLevel(level);
    renderApp();
    await advance(0);
    expect(screen.getByTestId('context')).toHaveTextContent(`${level} ${permission}`);
  });
});
