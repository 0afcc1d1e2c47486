import { Platform } from 'react-native';

import { audioControls } from '../audio/lab';
import { backButtonControls } from '../backButton/lab';
import { backgroundControls } from '../background/lab';
import { callLogControls } from '../callLog/lab';
import { callStateControls } from '../callState/lab';
import { datePickerControls } from '../datePicker/lab';
import { deviceControls } from '../device/lab';
import { dialogsControls } from '../dialogs/lab';
import { filesControls } from '../files/lab';
import { resetDeviceLab } from './shared/labState';
import { linksControls } from '../links/lab';
import { permissionsControls } from '../permissions/lab';
import { pushControls } from '../push/lab';
import { recorderControls } from '../files/recorder';
import { secureStorageControls } from '../secureStorage/lab';
import { statusBarControls } from '../statusBar/lab';

/**
 * The control API of the simulated phone. Each simulated service keeps its state and its
 * controls in `<service>/lab.ts`; they are gathered here under the service's name.
 */
export const deviceLab = {
  reset: resetDeviceLab,
  device: deviceControls,
  links: linksControls,
  backButton: backButtonControls,
  dialogs: dialogsControls,
  datePicker: datePickerControls,
  permissions: permissionsControls,
  statusBar: statusBarControls,
  secureStorage: secureStorageControls,
  callLog: callLogControls,
  callState: callStateControls,
  files: filesControls,
  recorder: recorderControls,
  background: backgroundControls,
  audio: audioControls,
  push: pushControls,
};

export type DeviceLab = typeof deviceLab;

declare global {
  var deviceLab: DeviceLab | undefined;
}

/** Lets Playwright (and a person at the console) drive the phone in the browser. */
export function exposeDeviceLab(): void {
  if (Platform.OS === 'web') globalThis.deviceLab = deviceLab;
}
