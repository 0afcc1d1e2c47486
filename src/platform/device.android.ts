import type { DeviceInfo } from './device.types';
import { notAvailableYet } from './unavailable.android';

export type * from './device.types';

const SERVICE = 'Device information';

export const device: DeviceInfo = {
  async getApiLevel() {
    throw notAvailableYet(SERVICE);
  },
  async getDeviceName() {
    throw notAvailableYet(SERVICE);
  },
  async getModel() {
    throw notAvailableYet(SERVICE);
  },
  async getManufacturer() {
    throw notAvailableYet(SERVICE);
  },
  async getBrand() {
    throw notAvailableYet(SERVICE);
  },
  getVersionName() {
    throw notAvailableYet(SERVICE);
  },
};
