/**
 * The simulated phone's state: named slices that the simulated platform services read and the
 * device lab drives. Slices persist in the browser (a phone keeps its call log across app
 * restarts) and are reset between tests.
 */

import { createWatchedValue } from '../../../utils/watchedValue';

type Listener = () => void;

export interface LabSlice<T> {
  get(): T;
  update(change: (current: T) => T): void;
  subscribe(listener: Listener): () => void;
}

interface SliceOptions {
  /** Transient state (an alert on screen) is not kept across reloads. */
  persist?: boolean;
}

interface RegisteredSlice {
  reset(): void;
}

const STORAGE_PREFIX = 'deviceLab:';
const registry = new Map<string, RegisteredSlice>();

function browserStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function readPersisted<T>(key: string): T | undefined {
  const text = browserStorage()?.getItem(key);
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function defineLabSlice<T>(
  name: string,
  initial: () => T,
  { persist = true }: SliceOptions = {},
): LabSlice<T> {
  if (registry.has(name)) throw new Error(`Device lab slice "${name}" is defined twice`);
  const key = STORAGE_PREFIX + name;
  const value = createWatchedValue<T>((persist ? readPersisted<T>(key) : undefined) ?? initial());

  registry.set(name, {
    reset() {
      browserStorage()?.removeItem(key);
      value.set(initial());
    },
  });

  return {
    get: value.current,
    update(change) {
      const next = change(value.current());
      if (persist) browserStorage()?.setItem(key, JSON.stringify(next));
      value.set(next);
    },
    subscribe: value.subscribe,
  };
}

/** Puts every slice back to its factory state: a new phone. */
export function resetDeviceLab(): void {
  registry.forEach((slice) => slice.reset());
}
