import type { SharedStorage } from './files.types';
import { notAvailableYet } from './unavailable.android';

export type * from './files.types';

const SERVICE = 'Shared storage';

export const files: SharedStorage = {
  async pickDirectory() {
    throw notAvailableYet(SERVICE);
  },
  storageRoot() {
    throw notAvailableYet(SERVICE);
  },
  async readDirectory() {
    throw notAvailableYet(SERVICE);
  },
  async appendFile() {
    throw notAvailableYet(SERVICE);
  },
};
