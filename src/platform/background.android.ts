import type { BackgroundRunner } from './background.types';
import { notAvailableYet } from './unavailable.android';

export type * from './background.types';

const SERVICE = 'The background service';

export const background: BackgroundRunner = {
  async start() {
    throw notAvailableYet(SERVICE);
  },
  isRunning() {
    throw notAvailableYet(SERVICE);
  },
  async stop() {
    throw notAvailableYet(SERVICE);
  },
  onTimeout() {
    throw notAvailableYet(SERVICE);
  },
};
