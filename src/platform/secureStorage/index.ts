import { readSecureValue, secureStorageSlice } from './lab';
import type { SecureStorage } from './types';

export type * from './types';

// The phone's store accepts only these keys; refusing others here keeps the two alike.
function ensureValidKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure storage key: "${key}"`);
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    ensureValidKey(key);
    return readSecureValue(key);
  },

  async setItem(key, value) {
    ensureValidKey(key);
    secureStorageSlice.update(({ values }) => ({ values: { ...values, [key]: value } }));
  },

  async deleteItem(key) {
    ensureValidKey(key);
    secureStorageSlice.update(({ values }) => {
      const { [key]: _deleted, ...rest } = values;
      return { values: rest };
    });
  },
};
