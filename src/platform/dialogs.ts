import { TOAST_LENGTH_MS, toastLengthOf, type Dialogs } from './dialogs.types';
import { dialogsSlice, type ShownToast } from './lab/dialogs';

export type * from './dialogs.types';

let nextId = 1;

// As Android does: the next toast waits until the one on screen has had its whole length.
function showNextToast(): void {
  const [next = null, ...waiting] = dialogsSlice.get().toastQueue;
  dialogsSlice.update((current) => ({ ...current, toast: next, toastQueue: waiting }));
  if (next !== null)
    setTimeout(() => endToast(next), TOAST_LENGTH_MS[toastLengthOf(next.duration)]);
}

function endToast(toast: ShownToast): void {
  // A lab reset in between has already taken this toast away, and perhaps shown a newer one.
  if (dialogsSlice.get().toast?.id === toast.id) showNextToast();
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
    dialogsSlice.update((current) => ({
      ...current,
      toastQueue: [...current.toastQueue, toast],
      toastHistory: [...current.toastHistory, toast],
    }));
    if (dialogsSlice.get().toast === null) showNextToast();
  },
};
