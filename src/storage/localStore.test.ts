import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLab } from '../platform/lab';
import { clearStorage, getStorageItems, removeStorageItem, setStorageItem } from './localStore';
import { asyncStorageKeys } from './storageKeys';

describe('the local store', () => {
  it.each<[string, unknown, string]>([
    ['text unchanged', 'light', 'light'],
    ['a number as its digits', 1700000000000, '1700000000000'],
    ['an object as JSON text', { fullName: 'Asha' }, '{"fullName":"Asha"}'],
    ['null as the text "null"', null, 'null'],
  ])('stores %s', async (_case, value, text) => {
    await setStorageItem(asyncStorageKeys.profile, value);
    await expect(getStorageItems(asyncStorageKeys.profile)).resolves.toBe(text);
  });

  it('reads nothing for a key never written', async () => {
    await expect(getStorageItems(asyncStorageKeys.theme)).resolves.toBeUndefined();
  });

  it('skips writing an absent value, keeping the key as it was', async () => {
    await setStorageItem(asyncStorageKeys.lastRecSync, '1700');
    await setStorageItem(asyncStorageKeys.lastRecSync, undefined);
    await expect(getStorageItems(asyncStorageKeys.lastRecSync)).resolves.toBe('1700');
  });

  it('stores "lastSync" under "lastCallSync"', async () => {
    await setStorageItem(asyncStorageKeys.lastSync, 5);
    await expect(AsyncStorage.getItem('lastCallSync')).resolves.toBe('5');
  });

  it('keeps the token in secure storage, never in plain storage', async () => {
    await setStorageItem(asyncStorageKeys.authToken, 'secret-token');
    await expect(AsyncStorage.getItem('authToken')).resolves.toBeNull();
    expect(deviceLab.secureStorage.read('authToken')).toBe('secret-token');
    await expect(getStorageItems(asyncStorageKeys.authToken)).resolves.toBe('secret-token');
  });

  it('carries out operations in the order issued, even when the backend is slower for writes', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(
      (key, value) => new Promise((resolve) => setTimeout(() => resolve(write(key, value)), 20)),
    );
    void setStorageItem(asyncStorageKeys.theme, 'light');
    const afterWrite = getStorageItems(asyncStorageKeys.theme);
    void removeStorageItem(asyncStorageKeys.theme);
    const afterRemoval = getStorageItems(asyncStorageKeys.theme);
    await expect(afterWrite).resolves.toBe('light');
    await expect(afterRemoval).resolves.toBeUndefined();
  });

  it('goes on with later operations after one fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(setStorageItem(asyncStorageKeys.theme, 'light')).rejects.toThrow('disk full');
    await setStorageItem(asyncStorageKeys.theme, 'dark');
    await expect(getStorageItems(asyncStorageKeys.theme)).resolves.toBe('dark');
  });

  describe('sign-out', () => {
    const everyKey = Object.values(asyncStorageKeys);

    beforeEach(async () => {
      await Promise.all(everyKey.map((key) => setStorageItem(key, `${key}-value`)));
      await AsyncStorage.setItem('deviceLab:callLog', '[]');
    });

    it('from the drawer removes the token alone', async () => {
      await removeStorageItem(asyncStorageKeys.authToken);
      const kept = await Promise.all(everyKey.map(getStorageItems));
      expect(Object.fromEntries(everyKey.map((key, index) => [key, kept[index]]))).toEqual({
        ...Object.fromEntries(everyKey.map((key) => [key, `${key}-value`])),
        authToken: undefined,
      });
    });

    it('by clear-all removes every key of the app but the sign-ins, the token included, and nothing else', async () => {
      await clearStorage();
      const left = await Promise.all(everyKey.map(getStorageItems));
      expect(Object.fromEntries(everyKey.map((key, index) => [key, left[index]]))).toEqual({
        ...Object.fromEntries(everyKey.map((key) => [key, undefined])),
        signInPeriods: 'signInPeriods-value',
      });
      expect(deviceLab.secureStorage.entries()).toEqual({});
      await expect(AsyncStorage.getItem('deviceLab:callLog')).resolves.toBe('[]');
    });
  });
});
