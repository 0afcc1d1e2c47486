/** A value that screens follow (`useSyncExternalStore`): the same object until it is set again. */
export interface WatchedValue<T> {
  current: () => T;
  subscribe: (listener: () => void) => () => void;
  set: (next: T) => void;
}

export function createWatchedValue<T>(initial: T): WatchedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}
