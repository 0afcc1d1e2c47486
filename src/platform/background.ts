import { backgroundSlice, type BackgroundNotice } from './lab/background';
import { log } from '../utils/log';

export type { BackgroundNotice } from './lab/background';

export interface BackgroundTaskOptions<Parameters> extends BackgroundNotice {
  /** Handed to the task function when it starts. */
  parameters: Parameters;
}

export type BackgroundTask<Parameters> = (parameters: Parameters) => Promise<void>;

/** A foreground service with a persistent notice that runs task functions on the JS thread. */
export interface BackgroundRunner {
  /** Shows the notice and starts the task; tasks started earlier keep running beside it. */
  start<Parameters>(
    task: BackgroundTask<Parameters>,
    options: BackgroundTaskOptions<Parameters>,
  ): Promise<void>;
  /** True from a start until a stop. */
  isRunning(): boolean;
  /** Removes the notice; running tasks see it at their next running test. */
  stop(): Promise<void>;
}

function markFinished(index: number): void {
  backgroundSlice.update((current) => ({
    ...current,
    started: current.started.map((task, at) => (at === index ? { ...task, finished: true } : task)),
  }));
}

export const background: BackgroundRunner = {
  async start(task, { parameters, ...notice }) {
    const index = backgroundSlice.get().started.length;
    backgroundSlice.update((current) => ({
      ...current,
      running: true,
      notice,
      started: [...current.started, { taskName: notice.taskName, parameters, finished: false }],
    }));
    task(parameters)
      .catch((error: unknown) => log('Background task failed --> ', error))
      .finally(() => markFinished(index));
  },

  isRunning: () => backgroundSlice.get().running,

  async stop() {
    backgroundSlice.update((current) => ({
      ...current,
      running: false,
      notice: null,
      stops: current.stops + 1,
    }));
  },
};
