import type { AlertButton, AlertButtonStyle, ToastPosition } from './types';
import { defineLabSlice } from '../lab/shared/labState';

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface ShownToast {
  id: number;
  text: string;
  /** Seconds. */
  duration: number;
  position: ToastPosition;
}

interface DialogsState {
  /** Open alerts, the newest (the one on top) last. */
  alerts: ShownAlert[];
  /** The toast on screen. */
  toast: ShownToast | null;
  /** Toasts waiting for the one on screen to go, oldest first. */
  toastQueue: ShownToast[];
  /** Every toast the app asked for, oldest first, those the phone dropped included. */
  toastHistory: ShownToast[];
}

export const dialogsSlice = defineLabSlice<DialogsState>(
  'dialogs',
  () => ({ alerts: [], toast: null, toastQueue: [], toastHistory: [] }),
  { persist: false },
);

/** What a test sees of an alert: its texts and button styles, without the callbacks. */
export interface AlertView {
  title: string;
  message: string;
  buttons: { text: string; style: AlertButtonStyle }[];
}

export type ToastView = Omit<ShownToast, 'id'>;

export function topAlert(alerts: ShownAlert[]): ShownAlert | undefined {
  return alerts[alerts.length - 1];
}

/** A tap on a button: the alert closes first, then the button's action runs. */
export function pressAlertButton(alertId: number, button: AlertButton): void {
  // A second tap on a closing alert must not run the action twice.
  if (!dialogsSlice.get().alerts.some((alert) => alert.id === alertId)) return;
  dialogsSlice.update((current) => ({
    ...current,
    alerts: current.alerts.filter((alert) => alert.id !== alertId),
  }));
  button.onPress?.();
}

/**
 * Closes the alert as its cancel button would; an alert without one stays, as these alerts are
 * not cancelable on Android either.
 */
export function cancelAlert(alertId: number): void {
  const alert = dialogsSlice.get().alerts.find(({ id }) => id === alertId);
  const cancel = alert?.buttons.find(({ style }) => style === 'cancel');
  if (alert !== undefined && cancel !== undefined) pressAlertButton(alert.id, cancel);
}

function toToastView({ text, duration, position }: ShownToast): ToastView {
  return { text, duration, position };
}

export const dialogsControls = {
  alert(): AlertView | null {
    const alert = topAlert(dialogsSlice.get().alerts);
    if (alert === undefined) return null;
    return {
      title: alert.title,
      message: alert.message,
      buttons: alert.buttons.map(({ text, style = 'default' }) => ({ text, style })),
    };
  },

  press(buttonText: string): void {
    const alert = topAlert(dialogsSlice.get().alerts);
    if (alert === undefined) throw new Error(`No alert is shown to press "${buttonText}" on`);
    const button = alert.buttons.find(({ text }) => text === buttonText);
    if (button === undefined) {
      throw new Error(`The alert "${alert.title}" has no button "${buttonText}"`);
    }
    pressAlertButton(alert.id, button);
  },

  toast(): ToastView | null {
    const { toast } = dialogsSlice.get();
    return toast === null ? null : toToastView(toast);
  },

  toastHistory: (): ToastView[] => dialogsSlice.get().toastHistory.map(toToastView),
};
