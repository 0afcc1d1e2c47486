import { TOAST_LENGTH_MS, toastLengthOf, type Dialogs } from './types';
import { dialogsSlice, type ShownToast } from './lab';

export type * from './types';

let nextId = 1;

// Android (12 and later) holds at most five of an app's toasts, the one on screen included, and
// drops any more: one shown many seconds after its cause would mislead.
const MAX_APP_TOASTS = 5;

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
    dialogsSlice.update((current) => {
      const held = current.toastQueue.length + (current.toast === null ? 0 : 1);
      return {
        ...current,
        toastQueue: held < MAX_APP_TOASTS ? [...current.toastQueue, toast] : current.toastQueue,
        toastHistory: [...current.toastHistory, toast],
      };
    });
    if (dialogsSlice.get().toast === null) showNextToast();
  },
};
