import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { appNavigatorRef } from '../../navigation/navigatorRefs';
import { deviceLab } from '../../platform/lab';
import { getStorageItems, setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { SelectThemeModal } from './SelectThemeModal';

const setNavigationStack = jest.fn();
const setVisible = jest.fn();
let developerLog: jest.SpyInstance;

beforeEach(() => {
  // A press lasts its least duration, 130 ms, on the fake clock instead of the real one.
  jest.useFakeTimers();
  jest.clearAllMocks();
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appNavigatorRef.current = { setNavigationStack };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appNavigatorRef.current = null;
});

const checkedOptions = () =>
  ['Dark', 'Light'].filter(
    (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
  );

async function openWith(stored: string | undefined) {
  if (stored !== undefined) await setStorageItem(asyncStorageKeys.theme, stored);
  render(<SelectThemeModal visible setVisible={setVisible} />);
  await screen.findByText('Confirm');
}

describe('SelectThemeModal', () => {
  it.each([
    { stored: undefined, tap: null, opensOn: ['Dark'], storedAfter: 'dark', restarts: true },
    { stored: 'dark', tap: null, opensOn: ['Dark'], storedAfter: 'dark', restarts: false },
    { stored: 'light', tap: 'Light', opensOn: ['Light'], storedAfter: 'light', restarts: false },
    { stored: 'light', tap: 'Dark', opensOn: ['Light'], storedAfter: 'dark', restarts: true },
    { stored: 'dark', tap: 'Light', opensOn: ['Dark'], storedAfter: 'light', restarts: true },
    { stored: 'default', tap: null, opensOn: [], storedAfter: 'default', restarts: false },
  ])(
    'stored $stored, tapped $tap: stores $storedAfter, restarts the stacks: $restarts',
    async ({ stored, tap, opensOn, storedAfter, restarts }) => {
      await openWith(stored);
      expect(checkedOptions()).toEqual(opensOn);

      const user = userEvent.setup();
      if (tap) await user.press(screen.getByRole('radio', { name: tap }));
      await user.press(screen.getByText('Confirm'));

      await waitFor(() => expect(setVisible).toHaveBeenCalledWith(false));
      expect(await getStorageItems(asyncStorageKeys.theme)).toBe(storedAfter);
      expect(setNavigationStack.mock.calls).toEqual(restarts ? [['auth']] : []);
      expect(deviceLab.dialogs.toastHistory().map(({ text }) => text)).toEqual(
        restarts ? [] : ['Theme changed successfully.'],
      );
    },
  );

  it('selects only the tapped option', async () => {
    await openWith('dark');
    await userEvent.setup().press(screen.getByRole('radio', { name: 'Light' }));
    expect(checkedOptions()).toEqual(['Light']);
    expect(setNavigationStack).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', () => userEvent.setup().press(screen.getByText('Cancel'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a change on %s', async (_, leave) => {
    await openWith('dark');
    await userEvent.setup().press(screen.getByRole('radio', { name: 'Light' }));
    await leave();
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(await getStorageItems(asyncStorageKeys.theme)).toBe('dark');
    expect(setNavigationStack).not.toHaveBeenCalled();
  });

  it('offers no buttons until an option is tapped when the theme cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    render(<SelectThemeModal visible setVisible={setVisible} />);
    await waitFor(() => expect(developerLog).toHaveBeenCalled());
    expect(checkedOptions()).toEqual([]);
    expect(screen.queryByText('Confirm')).toBeNull();

    await userEvent.setup().press(screen.getByRole('radio', { name: 'Light' }));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('stays open when the theme cannot be read on confirm', async () => {
    await openWith('dark');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    await userEvent.setup().press(screen.getByText('Confirm'));
    await waitFor(() =>
      expect(developerLog).toHaveBeenCalledWith(expect.stringContaining('Error reading theme')),
    );
    expect(setVisible).not.toHaveBeenCalled();
    expect(setNavigationStack).not.toHaveBeenCalled();
  });

  it("closes on the phone's Back, which then goes no further", async () => {
    await openWith('dark');
    expect(deviceLab.backButton.pressBack()).toBe(true);
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(setNavigationStack).not.toHaveBeenCalled();
  });
});
