import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { handleOutcome } from '../api/outcome';

/** Marks all the employee's notices read; true once the service confirms it. */
export async function readAllNotifications(): Promise<boolean> {
  // Anything but a confirmation is ignored without a word: the count simply stays.
  return handleOutcome(await api(endpoints.READ_ALL_NOTIFICATIONS), {
    response: () => true,
    otherStatus: () => false,
    failure: () => false,
    sessionEnded: () => false,
  });
}
