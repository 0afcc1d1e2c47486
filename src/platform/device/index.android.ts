import { nativeApplicationVersion } from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type * from './types';

// A field the phone does not tell is sent as empty text, never as "null"; sign-in still goes on.
const told = (value: string | null) => value ?? '';

export const device: DeviceInfo = {
  // Without the level the app cannot tell which permissions apply: its callers ask for none.
  async getApiLevel() {
    const level = Device.platformApiLevel;
    if (level === null) throw new Error('The phone did not tell its Android API level');
    return level;
  },
  getDeviceName: async () => told(Device.deviceName),
  getModel: async () => told(Device.modelName),
  getManufacturer: async () => told(Device.manufacturer),
  getBrand: async () => told(Device.brand),
  getVersionName: () => told(nativeApplicationVersion),
};
