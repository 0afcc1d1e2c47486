import type { BackgroundNotice } from '../background.types';
import { defineLabSlice } from './labState';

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
}

// A foreground service does not outlive the page that runs its tasks, so nothing persists.
export const backgroundSlice = defineLabSlice<BackgroundState>(
  'background',
  () => ({ running: false, notice: null, started: [], stops: 0 }),
  { persist: false },
);

export const backgroundControls = {
  isRunning: (): boolean => backgroundSlice.get().running,

  notice: (): BackgroundNotice | null => backgroundSlice.get().notice,

  startedTasks: (): StartedTask[] => backgroundSlice.get().started,

  stops: (): number => backgroundSlice.get().stops,
};
