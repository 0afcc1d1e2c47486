import type { BackgroundRunner } from './types';
import { addTimeoutListener, backgroundSlice } from './lab';
import { log } from '../../utils/log';

export type * from './types';

function markFinished(index: number): void {
  backgroundSlice.update((current) => ({
    ...current,
    started: current.started.map((task, at) => (at === index ? { ...task, finished: true } : task)),
  }));
}

export const background: BackgroundRunner = {
  async start(task, { parameters, ...notice }) {
    if (backgroundSlice.get().refusingStarts) {
      throw new Error('The system refused to start the background service');
    }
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

  onTimeout: addTimeoutListener,
};
