import appConfig from '../../../app.json';
import type { DeviceInfo } from './types';
import { deviceSlice } from './lab';

export type * from './types';

export const device: DeviceInfo = {
  getApiLevel: async () => deviceSlice.get().apiLevel,
  getDeviceName: async () => deviceSlice.get().deviceName,
  getModel: async () => deviceSlice.get().model,
  getManufacturer: async () => deviceSlice.get().manufacturer,
  getBrand: async () => deviceSlice.get().brand,
  getVersionName: () => appConfig.expo.version,
};
