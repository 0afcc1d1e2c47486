import { bringAppToFront, configurePushHandlers } from './lab';
import type { PushService } from './types';

export type * from './types';

export const push: PushService = {
  configure: configurePushHandlers,
  invokeApp: () => bringAppToFront(),
};
