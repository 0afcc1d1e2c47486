export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export type ToastPosition = 'top' | 'center' | 'bottom';

/** Alert dialogs and toasts. On the simulated phone `DialogHost` draws them. */
export interface Dialogs {
  /** A modal alert; any button press closes it before the button's action runs. */
  alert(title: string, message: string, buttons: AlertButton[]): void;
  /**
   * A message that disappears by itself. Android has two lengths only: `durationSeconds` picks
   * one (see `toastLengthOf`). Toasts wait in a queue and show one at a time.
   */
  toast(text: string, durationSeconds: number, position: ToastPosition): void;
}

export type ToastLength = 'short' | 'long';

/** How long Android keeps each toast length on screen. */
export const TOAST_LENGTH_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

// Asked-for durations of 3 s or more are nearer the long toast than the short one.
const LONG_TOAST_FROM_SECONDS = 3;

export function toastLengthOf(durationSeconds: number): ToastLength {
  return durationSeconds >= LONG_TOAST_FROM_SECONDS ? 'long' : 'short';
}
