import type { Dialogs } from './dialogs.types';
import { dialogsSlice } from './lab/dialogs';

export type * from './dialogs.types';

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function hideToast(id: number): void {
  if (dialogsSlice.get().toast?.id !== id) return;
  dialogsSlice.update((current) => ({ ...current, toast: null }));
}

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    const id = nextId++;
    // Android offers a single "OK" when given no buttons; without one the alert could never close.
    const shownButtons = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    dialogsSlice.update((current) => ({
      ...current,
      alerts: [...current.alerts, { id, title, message, buttons: shownButtons }],
    }));
  },

  toast(text, durationSeconds, position) {
    const toast = { id: nextId++, text, duration: durationSeconds, position };
    // A new toast replaces the one on screen, and with it that toast's pending hide.
    clearTimeout(toastTimer);
    dialogsSlice.update((current) => ({
      ...current,
      toast,
      toastHistory: [...current.toastHistory, toast],
    }));
    toastTimer = setTimeout(() => hideToast(toast.id), durationSeconds * 1000);
  },
};
