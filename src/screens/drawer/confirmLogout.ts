import { showConfirmation } from '../../interaction/dialogs';
import { logout } from '../../session/logout';

export function confirmLogout(): void {
  showConfirmation({
    title: 'Message',
    message: 'Are you sure you want to logout?',
    cancelButton: 'Cancel',
    confirmButton: 'ok',
    onConfirm: logout,
  });
}
