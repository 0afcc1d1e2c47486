/** The phone's ordinary key-value storage of text, for everything that is not a secret. */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes the keys given; other keys are left alone. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
