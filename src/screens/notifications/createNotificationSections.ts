import type { NotificationItem } from '../../api/types';
import { formatDayTitle } from '../../utils/formatters';
import { groupInOrder, type Group } from '../../utils/groupInOrder';
import { startOfLocalDay } from '../../utils/localDays';

export type NotificationSection = Group<NotificationItem>;

/** Groups notices by their local day ("Mar-05-2024"), in the order the days first appear. */
export const createNotificationSections = (
  notices: readonly NotificationItem[],
): NotificationSection[] => groupInOrder(notices, (notice) => formatDayTitle(notice.createdAt));

/**
 * What a section's heading reads at `now`: "Today" and "Yesterday" for the phone's own last two
 * days, the day itself ("Mar-05-2024") for any other.
 */
export function notificationSectionHeading(dayTitle: string, now: number = Date.now()): string {
  if (dayTitle === formatDayTitle(now)) return 'Today';
  if (dayTitle === formatDayTitle(startOfLocalDay(now, -1))) return 'Yesterday';
  return dayTitle;
}
