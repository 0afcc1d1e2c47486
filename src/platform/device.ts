import appConfig from '../../app.json';
import type { DeviceInfo } from './device.types';
import { deviceSlice } from './lab/device';

export type * from './device.types';

export const device: DeviceInfo = {
  getApiLevel: async () => deviceSlice.get().apiLevel,
  getDeviceName: async () => deviceSlice.get().deviceName,
  getModel: async () => deviceSlice.get().model,
  getManufacturer: async () => deviceSlice.get().manufacturer,
  getBrand: async () => deviceSlice.get().brand,
  getVersionName: () => appConfig.expo.version,
};
