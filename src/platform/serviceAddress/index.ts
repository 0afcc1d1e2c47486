import { builtInOrigin } from './buildSetting';
import { serviceAddressSlice } from './lab';
import type { ServiceAddress } from './types';

export type * from './types';

export const serviceAddress: ServiceAddress = {
  configuredOrigin() {
    // The stored state is whatever the page was given: only text counts as an origin.
    const { origin } = serviceAddressSlice.get();
    return typeof origin === 'string' && origin !== '' ? origin : builtInOrigin();
  },
};
