import { defineLabSlice } from '../lab/shared/labState';

export interface DeviceIdentity {
  deviceName: string;
  model: string;
  manufacturer: string;
  brand: string;
}

export interface DeviceState extends DeviceIdentity {
  apiLevel: number;
}

export const deviceSlice = defineLabSlice<DeviceState>('device', () => ({
  apiLevel: 33,
  deviceName: 'Pixel 8',
  model: 'Pixel 8',
  manufacturer: 'Google',
  brand: 'google',
}));

export const deviceControls = {
  state: (): DeviceState => deviceSlice.get(),

  setApiLevel(apiLevel: number): void {
    // The console hands over whatever was typed; a level the app cannot compare would mislead it.
    if (!Number.isInteger(apiLevel) || apiLevel < 1) {
      throw new TypeError(`Not an Android API level: ${String(apiLevel)}`);
    }
    deviceSlice.update((current) => ({ ...current, apiLevel }));
  },

  setIdentity(identity: Partial<DeviceIdentity>): void {
    deviceSlice.update((current) => ({ ...current, ...identity }));
  },
};
