import { Platform } from 'react-native';

import { deviceControls } from './device';
import { dialogsControls } from './dialogs';
import { resetDeviceLab } from './labState';
import { linksControls } from './links';
import { permissionsControls } from './permissions';
import { secureStorageControls } from './secureStorage';
import { statusBarControls } from './statusBar';

/**
 * The control API of the simulated phone. Each simulated service keeps its state and its
 * controls in `lab/<service>.ts`; they are gathered here under the service's name.
 */
export const deviceLab = {
  reset: resetDeviceLab,
  device: deviceControls,
  links: linksControls,
  dialogs: dialogsControls,
  permissions: permissionsControls,
  statusBar: statusBarControls,
  secureStorage: secureStorageControls,
};

export type DeviceLab = typeof deviceLab;

declare global {
  var deviceLab: DeviceLab | undefined;
}

/** Lets Playwright (and a person at the console) drive the phone in the browser. */
export function exposeDeviceLab(): void {
  if (Platform.OS === 'web') globalThis.deviceLab = deviceLab;
}
