import { useEffect } from 'react';

import type { NotificationPage } from '../../api/answers';
import { endpoints } from '../../api/endpoints';
import { useAppContext } from '../../context/AppContext';
import { usePagedList } from '../../hooks/usePagedList';
import { readAllNotifications } from '../../notifications/readAllNotifications';

const NOTIFICATION_PAGE_SIZE = 10;

// Further pages are asked for only against a known total, so an answer without one ends the list.
const readNotifications = (
  { notifications, totalCount }: NotificationPage,
  { heldBefore }: { heldBefore: number },
) => ({
  items: notifications,
  lastPage: totalCount === undefined || totalCount <= heldBefore + notifications.length,
});

/** The employee's notices, page by page; the first showing marks them all read. */
export function useNotificationsData() {
  const { setUnreadNotifications } = useAppContext();
  const notices = usePagedList({
    endpoint: endpoints.NOTIFICATION_LIST,
    inputOf: (page) => ({ page, size: NOTIFICATION_PAGE_SIZE }),
    readPage: readNotifications,
    failureTag: 'ERROR getAllNotification--> ',
    loadOnMount: true,
  });

  useEffect(() => {
    void readAllNotifications().then((read) => {
      if (read) setUnreadNotifications(0);
    });
  }, [setUnreadNotifications]);

  return notices;
}
