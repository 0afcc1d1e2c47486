/** Names of the app-wide events. */
export const events = {
  callLogsSync: 'callLogsSync',
  /** The last recordings pass left a new summary in the store. */
  recordingsSummary: 'recordingsSummary',
} as const;

export type AppEvent = (typeof events)[keyof typeof events];

type Listener = () => void;

const listeners = new Map<AppEvent, Set<Listener>>();

/** The app-wide event channel: events carry no data. */
export const eventChannel = {
  /** Returns the function that removes this listener. */
  addListener(event: AppEvent, listener: Listener): () => void {
    // A wrapper per subscription, so that the same function added twice is removed one at a time.
    const subscription: Listener = () => listener();
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(subscription);
    listeners.set(event, set);
    return () => {
      set.delete(subscription);
    };
  },

  emit(event: AppEvent): void {
    // One listener that throws must not keep the others from hearing the event.
    [...(listeners.get(event) ?? [])].forEach((listener) => {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    });
  },

  removeAllListeners(event: AppEvent): void {
    listeners.delete(event);
  },
};
