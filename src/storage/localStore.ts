import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { createInOrderQueue } from '../utils/inOrder';
import { asyncStorageKeys, keptByClearAll, type StorageKey } from './storageKeys';

/**
 * The app's key-value store. Operations run strictly in the order they were issued, whatever the
 * backend does, because callers often write without waiting and read right afterwards.
 */

const inOrder = createInOrderQueue();

// The session token is kept by the Keystore-backed secure storage, never in plain storage.
const isSecret = (key: StorageKey) => key === asyncStorageKeys.authToken;

function encode(value: unknown): string | undefined {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The stored text exactly as stored, or undefined when the key is absent. Nothing is decoded. */
export function getStorageItems(key: StorageKey): Promise<string | undefined> {
  return inOrder(async () => {
    const text = isSecret(key)
      ? await secureStorage.getItem(key)
      : await keyValueStorage.getItem(key);
    return text ?? undefined;
  });
}

/**
 * Text is stored as it is, anything else as its JSON text (null becomes "null"). An absent value
 * has no JSON text: the write is skipped and the key keeps what it held.
 */
export function setStorageItem(key: StorageKey, value: unknown): Promise<void> {
  return inOrder(async () => {
    const text = encode(value);
    if (text === undefined) return;
    if (isSecret(key)) await secureStorage.setItem(key, text);
    else await keyValueStorage.setItem(key, text);
  });
}

export function removeStorageItem(key: StorageKey): Promise<void> {
  return inOrder(() =>
    isSecret(key) ? secureStorage.deleteItem(key) : keyValueStorage.removeItem(key),
  );
}

/**
 * Deletes every key of the app but those kept by clear-all, the secure token included; other
 * apps' data is left alone.
 */
export function clearStorage(): Promise<void> {
  return inOrder(async () => {
    const plainKeys = Object.values(asyncStorageKeys).filter(
      (key) => !isSecret(key) && !keptByClearAll.includes(key),
    );
    await Promise.all([
      keyValueStorage.multiRemove(plainKeys),
      secureStorage.deleteItem(asyncStorageKeys.authToken),
    ]);
  });
}
