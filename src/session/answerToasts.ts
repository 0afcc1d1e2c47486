import type { ApiFailure } from '../api/outcome';
import { showToast } from '../interaction/dialogs';

/** When the phone itself failed a step (its store, its description): no answer has words for it. */
export const LOCAL_FAILURE_TEXT = 'Something went wrong on this phone. Please try again.';

/** Shows the service's answer to what the user asked for, which it did. */
export function toastAnswer(_data: unknown, { message }: { message: string }): boolean {
  showToast(message);
  return true;
}

/** Shows why the request failed: nothing was done. */
export function toastFailure({ message }: ApiFailure): boolean {
  showToast(message);
  return false;
}
