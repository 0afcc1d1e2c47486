import type { StoragePermission } from '../../context/AppContext';
import {
  askPermissionToAccessAudios,
  askPermissionToNotification,
} from '../../permissions/askPermissions';
import { checkPermission } from '../../permissions/permissionChecks';
import { PERMISSIONS } from '../../permissions/permissionNames';
import { pickRecordingsPath } from '../../sync';

function askForRecordings(storagePermission: StoragePermission): void {
  void checkPermission({
    permission: storagePermission,
    success: () => void pickRecordingsPath({ force: false }),
    notGranted: (pick) => void askPermissionToAccessAudios(pick),
  });
}

/**
 * Walks a new user through notifications, then the recording files, to the choice of the
 * recordings folder; with everything granted and a folder stored it shows nothing.
 */
export function askMultiplePermissions(storagePermission: StoragePermission): void {
  const next = () => askForRecordings(storagePermission);
  void checkPermission({
    permission: PERMISSIONS.NOTIFICATION,
    success: next,
    notGranted: (then) => void askPermissionToNotification(then),
  });
}
