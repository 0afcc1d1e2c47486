import type { PermissionRationale } from '../platform/permissions';

/** The Android permissions the app asks for, under the names the app uses for them. */
export const PERMISSIONS = {
  READ_CALLLOGS: 'READ_CALL_LOG',
  READ_STORAGE: 'READ_EXTERNAL_STORAGE',
  READ_AUDIOS: 'READ_MEDIA_AUDIO',
  NOTIFICATION: 'POST_NOTIFICATIONS',
  REACD_VIDEO: 'READ_MEDIA_VIDEO',
  READ_PHONE_STATE: 'READ_PHONE_STATE',
} as const;

export type AppPermission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** The explanation texts the phone may show before asking. */
export const rationaleMessages = {
  callLogs:
    'Varnelo want to access your call logs. Without this permission we are not able to proceed.',
  audios: 'Access Audio Files',
  storage: 'Read external storage',
  notification: 'Send notification',
  video: 'Access Media Visuals',
  phoneState: 'Know when your calls end',
} as const;

export function permissionRationale(message: string): PermissionRationale {
  return {
    title: 'Permission Alert',
    message,
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  };
}

/** From this API level on, audio files and notifications have permissions of their own. */
export const FIRST_MEDIA_PERMISSIONS_API_LEVEL = 33;
