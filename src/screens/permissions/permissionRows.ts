import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { replaceCurrentScreen } from '../../navigation/navigatorRefs';
import {
  askPermissionToAccessAudios,
  askPermissionToAccessCallLogs,
  askPermissionToAcessVideo,
  askPermissionToNotification,
  askPermissionToReadPhoneState,
} from '../../permissions/askPermissions';
import { PERMISSIONS, type AppPermission } from '../../permissions/permissionNames';

export interface PermissionRow {
  title: string;
  reason: string;
  picture: ImageSourcePropType;
  permission: AppPermission;
  /** Asks for the permission; handed the action that refreshes the row after a grant. */
  ask: (afterGrant: () => void) => Promise<void>;
  shownAt: (apiLevel: number) => boolean;
}

const always = () => true;

export const permissionRows: PermissionRow[] = [
  {
    title: 'Access Call Logs',
    reason:
      'To manage and review your call history for better customer interactions and record-keeping.',
    picture: images.permissionsList.callLogs,
    permission: PERMISSIONS.READ_CALLLOGS,
    // A grant opens the home screen rather than refreshing the row.
    ask: () =>
      askPermissionToAccessCallLogs({ onGranted: () => replaceCurrentScreen('Home'), once: true }),
    shownAt: always,
  },
  {
    title: 'Access Phone State',
    reason: 'To sync each call as soon as it ends.',
    picture: images.permissionsList.callLogs,
    permission: PERMISSIONS.READ_PHONE_STATE,
    ask: askPermissionToReadPhoneState,
    shownAt: always,
  },
  {
    title: 'Access Media Audios',
    reason:
      'To enable call recording and playback for improving service quality and ensuring accurate record-keeping.',
    picture: images.permissionsList.mediaAudio,
    permission: PERMISSIONS.READ_AUDIOS,
    ask: askPermissionToAccessAudios,
    shownAt: (apiLevel) => apiLevel > 32,
  },
  {
    title: 'Enable Notification',
    reason: 'To keep you updated with important call alerts, reminders, and CRM notifications.',
    picture: images.permissionsList.notification,
    permission: PERMISSIONS.NOTIFICATION,
    ask: askPermissionToNotification,
    shownAt: always,
  },
  {
    title: 'Access Storage',
    reason: 'To access and sync your device call logs',
    picture: images.permissionsList.readStorage,
    permission: PERMISSIONS.READ_STORAGE,
    ask: askPermissionToAccessAudios,
    shownAt: (apiLevel) => apiLevel <= 32,
  },
  {
    title: 'Access Photos and Videos',
    reason: 'To access and sync your device call logs',
    picture: images.permissionsList.mediaImages,
    permission: PERMISSIONS.REACD_VIDEO,
    ask: askPermissionToAcessVideo,
    shownAt: always,
  },
];

/** The rows for an API level; an unknown level counts as 0. */
export function permissionRowsFor(androidVersion: number | undefined): PermissionRow[] {
  return permissionRows.filter((row) => row.shownAt(androidVersion ?? 0));
}
