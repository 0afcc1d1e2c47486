import { Platform } from 'react-native';

import { resetDeviceLab } from './labState';

/**
 * The control API of the simulated phone. Each simulated service keeps its state and its
 * controls in `lab/<service>.ts`; they are gathered here under the service's name.
 */
export const deviceLab = {
  reset: resetDeviceLab,
};

export type DeviceLab = typeof deviceLab;

declare global {
  var deviceLab: DeviceLab | undefined;
}

/** Lets Playwright (and a person at the console) drive the phone in the browser. */
export function exposeDeviceLab(): void {
  if (Platform.OS === 'web') globalThis.deviceLab = deviceLab;
}
