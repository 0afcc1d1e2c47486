import type { BackgroundNotice } from './types';
import { defineLabSlice } from '../lab/shared/labState';

export interface StartedTask {
  taskName: string;
  parameters: unknown;
  /** The task function has returned (or failed). */
  finished: boolean;
}

interface BackgroundState {
  running: boolean;
  /** The persistent notice of the foreground service while it runs. */
  notice: BackgroundNotice | null;
  /** Every task start, oldest first. */
  started: StartedTask[];
  stops: number;
  /** The system refuses every start (the service's time for the day is used up). */
  refusingStarts: boolean;
}

// A foreground service does not outlive the page that runs its tasks, so nothing persists.
export const backgroundSlice = defineLabSlice<BackgroundState>(
  'background',
  () => ({ running: false, notice: null, started: [], stops: 0, refusingStarts: false }),
  { persist: false },
);

// The app's listeners belong to the running app, not to the phone's state, so a lab reset keeps them.
const timeoutListeners = new Set<() => void>();

export function addTimeoutListener(listener: () => void): () => void {
  timeoutListeners.add(listener);
  return () => timeoutListeners.delete(listener);
}

export const backgroundControls = {
  isRunning: (): boolean => backgroundSlice.get().running,

  notice: (): BackgroundNotice | null => backgroundSlice.get().notice,

  startedTasks: (): StartedTask[] => backgroundSlice.get().started,

  stops: (): number => backgroundSlice.get().stops,

  /** The system ends the running service as Android 15 does after its hours of the day. */
  timeOut(): void {
    if (!backgroundSlice.get().running) throw new Error('The background service is not running');
    backgroundSlice.update((current) => ({ ...current, running: false, notice: null }));
    timeoutListeners.forEach((listener) => listener());
  },

  /** From now on the system refuses to start the service, until told otherwise. */
  refuseStarts(refuse = true): void {
    backgroundSlice.update((current) => ({ ...current, refusingStarts: refuse }));
  },
};
