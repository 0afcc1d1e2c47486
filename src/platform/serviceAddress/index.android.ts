import { builtInOrigin } from './buildSetting';
import type { ServiceAddress } from './types';

export type * from './types';

// A phone build talks to the one service it was built for.
export const serviceAddress: ServiceAddress = { configuredOrigin: builtInOrigin };
