import { showAlert } from '../interaction/dialogs';
import { device } from '../platform/device';
import { permissions } from '../platform/permissions';
import { logWarning } from '../utils/log';
import type { AppPermission } from './permissionNames';

/** The phone's Android API level, or undefined when the phone does not tell. */
export async function getAndroidVersion(): Promise<number | undefined> {
  try {
    return await device.getApiLevel();
  } catch {
    return undefined;
  }
}

export interface CheckPermissionOptions {
  permission: AppPermission;
  success?: () => void;
  /** Receives `success`, so that an asking function can go on with it after a grant. */
  notGranted?: (success: () => void) => void;
}

export async function checkPermission({
  permission,
  success = () => {},
  notGranted = () => {},
}: CheckPermissionOptions): Promise<void> {
  let granted: boolean;
  try {
    granted = await permissions.check(permission);
  } catch (error) {
    logWarning('Permission check failed --> ', error);
    return;
  }
  if (granted) success();
  else notGranted(success);
}

/** True when granted, false when not, undefined when the phone could not tell (read as not granted). */
export async function permissionStatus(permission: AppPermission): Promise<boolean | undefined> {
  try {
    return await permissions.check(permission);
  } catch (error) {
    logWarning('Permission status failed --> ', error);
    return undefined;
  }
}

export function permissionAlert({
  title,
  message,
  action,
}: {
  title: string;
  message: string;
  action?: () => void;
}): void {
  showAlert({ title, message, primaryButton: 'Ok', action });
}

export function permissionRefusedAlert(action?: () => void): void {
  permissionAlert({
    title: 'Permission deniel alert',
    message: 'You can allow this permission anytime from the App settings',
    action,
  });
}
