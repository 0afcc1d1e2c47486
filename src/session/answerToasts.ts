import type { ApiFailure } from '../api/outcome';
import { showToast } from '../interaction/dialogs';

/** Shows the service's answer to what the user asked for, which it did. */
export function toastAnswer(_data: unknown, { message }: { message: string }): boolean {
  showToast(message);
  return true;
}

/** Shows why the request failed (nothing when the service did not answer): nothing was done. */
export function toastFailure({ message }: ApiFailure): boolean {
  showToast(message);
  return false;
}
