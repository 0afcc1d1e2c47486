import appConfig from '../../app.json';
import { deviceSlice } from './lab/device';

/** What the app reads about the phone it runs on. */
export interface DeviceInfo {
  getApiLevel(): Promise<number>;
  getDeviceName(): Promise<string>;
  getModel(): Promise<string>;
  getManufacturer(): Promise<string>;
  getBrand(): Promise<string>;
  /** The app's own version name, fixed by the build. */
  getVersionName(): string;
}

export const device: DeviceInfo = {
  getApiLevel: async () => deviceSlice.get().apiLevel,
  getDeviceName: async () => deviceSlice.get().deviceName,
  getModel: async () => deviceSlice.get().model,
  getManufacturer: async () => deviceSlice.get().manufacturer,
  getBrand: async () => deviceSlice.get().brand,
  getVersionName: () => appConfig.expo.version,
};
