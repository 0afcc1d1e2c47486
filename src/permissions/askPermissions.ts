import { showAlert } from '../interaction/dialogs';
import { device } from '../platform/device';
import { permissions } from '../platform/permissions';
import { log } from '../utils/log';
import { reasonOf } from '../utils/reasonOf';
import { permissionRefusedAlert } from './permissionChecks';
import {
  FIRST_MEDIA_PERMISSIONS_API_LEVEL,
  PERMISSIONS,
  permissionRationale,
  rationaleMessages,
  type AppPermission,
} from './permissionNames';

/** A refusal for good counts as a refusal: only "granted" lets the work go on. */
async function requestGranted(permission: AppPermission, message: string): Promise<boolean> {
  const answer = await permissions.request(permission, permissionRationale(message));
  return answer === 'granted';
}

/** Requests in a row before the give-up action runs. */
const CALL_LOG_REQUESTS = 3;

export interface CallLogRequest {
  /** Runs after a grant: the caller decides where the app goes next. */
  onGranted: () => void;
  /** Runs after the third refusal in a row. */
  onGiveUp?: () => void;
  /** A single request, with no repeat after a refusal. */
  once?: boolean;
}

/**
 * Asks for the call log and reports a grant to `onGranted`. A refusal asks again at once, up to
 * three requests in all, and then runs `onGiveUp`; a request made `once` does nothing after one.
 */
export async function askPermissionToAccessCallLogs(
  request: CallLogRequest,
  refusals = 0,
): Promise<void> {
  const { onGranted, onGiveUp = () => {}, once = false } = request;
  try {
    if (await requestGranted(PERMISSIONS.READ_CALLLOGS, rationaleMessages.callLogs)) {
      onGranted();
      return;
    }
    if (!once) {
      if (refusals < CALL_LOG_REQUESTS - 1)
        void askPermissionToAccessCallLogs(request, refusals + 1);
      else onGiveUp();
    }
    log('Permission denied--> ', 'askPermissionToAccessCallLogs');
  } catch (error) {
    showAlert({ title: 'Message', message: `Calllogs Log permission denied ${reasonOf(error)}` });
  }
}

/**
 * Asks for the recording files: audio files from API level 33, the external storage below. A
 * phone that cannot tell its level is asked nothing, rather than for a permission it may not use.
 */
export async function askPermissionToAccessAudios(action: () => void = () => {}): Promise<void> {
  try {
    const level = await device.getApiLevel();
    const granted =
      level >= FIRST_MEDIA_PERMISSIONS_API_LEVEL
        ? await requestGranted(PERMISSIONS.READ_AUDIOS, rationaleMessages.audios)
        : await requestGranted(PERMISSIONS.READ_STORAGE, rationaleMessages.storage);
    if (granted) action();
    else permissionRefusedAlert();
  } catch (error) {
    log('Audios Log permission denied ', error);
  }
}

export async function askPermissionToAcessVideo(action: () => void = () => {}): Promise<void> {
  try {
    if (await requestGranted(PERMISSIONS.REACD_VIDEO, rationaleMessages.video)) action();
    else permissionRefusedAlert();
  } catch (error) {
    log('Media Visuals permission denied ', error);
  }
}

/**
 * Below API level 33 posting notifications needs no runtime permission, so the action runs at
 * once. After a refusal the action waits for the alert's "Ok", so what follows still follows. A
 * phone that cannot tell its level is not taken for an old one: nothing is asked or run.
 */
export async function askPermissionToNotification(action: () => void = () => {}): Promise<void> {
  try {
    const level = await device.getApiLevel();
    if (level < FIRST_MEDIA_PERMISSIONS_API_LEVEL) {
      action();
      return;
    }
    if (await requestGranted(PERMISSIONS.NOTIFICATION, rationaleMessages.notification)) action();
    else permissionRefusedAlert(action);
  } catch (error) {
    log('Send notification permission denied ', error);
  }
}

/**
 * Asks for the phone's call state, which lets the background runner sync a call as soon as it
 * ends; `action` follows whatever the answer. Refused, the app keeps to its timers and says
 * nothing: nothing else depends on it.
 */
export async function askPermissionToReadPhoneState(action: () => void = () => {}): Promise<void> {
  try {
    await requestGranted(PERMISSIONS.READ_PHONE_STATE, rationaleMessages.phoneState);
  } catch (error) {
    log('Phone state permission denied ', error);
  }
  action();
}
