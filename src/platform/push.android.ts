import type { PushService } from './push.types';
import { notAvailableYet } from './unavailable.android';

export type * from './push.types';

const SERVICE = 'The push notification service';

export const push: PushService = {
  configure() {
    throw notAvailableYet(SERVICE);
  },
  invokeApp() {
    throw notAvailableYet(SERVICE);
  },
};
