import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { failureDetail, handleOutcome } from '../api/outcome';
import { log } from '../utils/log';

/** The number of the employee's unread notices, or nothing when the service did not tell it. */
export async function getUnreadNotificationCount(): Promise<number | undefined> {
  return handleOutcome(await api(endpoints.UNREAD_NOTIFICATIONS), {
    response: ({ unreadCount }) => unreadCount,
    otherStatus: () => undefined,
    failure: (failure) => {
      log('ERROR getUnreadNotificationCount--> ', failureDetail(failure));
      return undefined;
    },
    sessionEnded: () => undefined,
  });
}
