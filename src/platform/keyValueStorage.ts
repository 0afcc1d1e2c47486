import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './keyValueStorage.types';

export type * from './keyValueStorage.types';

/**
 * AsyncStorage's web build keeps the values in the browser's localStorage, so the simulated phone
 * keeps them across reloads as a phone does across restarts; Jest gets the library's own mock.
 */
export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
