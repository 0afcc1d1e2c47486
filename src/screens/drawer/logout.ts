import { showConfirmation } from '../../interaction/dialogs';
import { appNavigatorRef } from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import { recordSignOut } from '../../session/phoneSignIns';
import { removeStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { stopBackgrounServices } from '../../sync';
import { log } from '../../utils/log';

/**
 * Signs out from the drawer: only the token goes from the store, so the theme, the folder and
 * the sync marks stay for the next sign-in. Nothing is awaited, so nothing can hold up the switch.
 */
export function logout(): void {
  void recordSignOut();
  removeStorageItem(asyncStorageKeys.authToken).catch((error: unknown) =>
    log('Error removing the token --> ', error),
  );
  void stopBackgrounServices();
  appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth);
}

export function confirmLogout(): void {
  showConfirmation({
    title: 'Message',
    message: 'Are you sure you want to logout?',
    cancelButton: 'Cancel',
    confirmButton: 'ok',
    onConfirm: logout,
  });
}
