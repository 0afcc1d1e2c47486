import { dialogs, type AlertButton, type ToastPosition } from '../platform/dialogs';

const TOAST_POSITIONS: readonly string[] = ['top', 'center', 'bottom'] satisfies ToastPosition[];

function isToastPosition(position: string): position is ToastPosition {
  return TOAST_POSITIONS.includes(position);
}

/** A short message that disappears by itself; a position other than top, center or bottom shows nothing. */
export function showToast(text = '', duration = 2, position: string = 'center'): void {
  if (!isToastPosition(position)) return;
  dialogs.toast(text, duration, position);
}

export interface AlertOptions {
  title?: string;
  message?: string;
  primaryButton?: string;
  action?: () => void;
  buttonCancel?: string;
  cancelAction?: () => void;
}

function alertButtons({
  primaryButton = '',
  action,
  buttonCancel = '',
  cancelAction,
}: AlertOptions): AlertButton[] {
  const buttons: AlertButton[] = [];
  if (buttonCancel !== '') {
    buttons.push({ text: buttonCancel, style: 'destructive', onPress: cancelAction });
  }
  if (primaryButton !== '') buttons.push({ text: primaryButton, onPress: action });
  return buttons.length > 0 ? buttons : [{ text: 'Ok' }];
}

/** A modal alert: the cancel button (destructive) first, then the primary one; "Ok" when neither. */
export function showAlert(options: AlertOptions = {}): void {
  const { title = '', message = '' } = options;
  dialogs.alert(title, message, alertButtons(options));
}

export interface ConfirmationOptions {
  title: string;
  message: string;
  cancelButton: string;
  confirmButton: string;
  onConfirm: () => void;
}

/** A question whose first button, in the cancel style, only closes it. */
export function showConfirmation({
  title,
  message,
  cancelButton,
  confirmButton,
  onConfirm,
}: ConfirmationOptions): void {
  dialogs.alert(title, message, [
    { text: cancelButton, style: 'cancel' },
    { text: confirmButton, onPress: onConfirm },
  ]);
}
