import { defineLabSlice } from '../lab/shared/labState';

export interface SecureStorageState {
  values: Record<string, string>;
}

export const secureStorageSlice = defineLabSlice<SecureStorageState>('secureStorage', () => ({
  values: {},
}));

export function readSecureValue(key: string): string | null {
  const { values } = secureStorageSlice.get();
  // Own keys only: "constructor" and the like must not read back from the prototype.
  const value = Object.hasOwn(values, key) ? values[key] : undefined;
  return typeof value === 'string' ? value : null;
}

export const secureStorageControls = {
  read: readSecureValue,

  entries: (): Record<string, string> => ({ ...secureStorageSlice.get().values }),

  clear(): void {
    secureStorageSlice.update(() => ({ values: {} }));
  },
};
