import { defineLabSlice } from '../lab/shared/labState';

export interface ServiceAddressState {
  /** Set by a test before the app loads, so that one web build serves every test's own service. */
  origin: string | null;
}

export const serviceAddressSlice = defineLabSlice<ServiceAddressState>('serviceAddress', () => ({
  origin: null,
}));
