import type { NotificationItem } from '../../api/types';
import { formatDayTitle } from '../../utils/formatters';
import { groupInOrder, type Group } from '../../utils/groupInOrder';

export type NotificationSection = Group<NotificationItem>;

/** Groups notices by their local day ("Mar-05-2024"), in the order the days first appear. */
export const createNotificationSections = (
  notices: readonly NotificationItem[],
): NotificationSection[] => groupInOrder(notices, (notice) => formatDayTitle(notice.createdAt));
