import { bringAppToFront, configurePushHandlers } from './lab/push';
import type { PushService } from './push.types';

export type * from './push.types';

export const push: PushService = {
  configure: configurePushHandlers,
  invokeApp: () => bringAppToFront(),
};
