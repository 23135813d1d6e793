import type { RecordId } from '@/api/dataProvider';
import { useMemberNotifications } from '@/api/notifications';
import { unreadCount, useReadNotificationIds } from '@/notifications/readNotifications';

/**
 * How many of the member's notifications they have not seen in the inbox. It reads the inbox's
 * own query: the bell adds no request of its own, only the first fetch when nothing fetched is
 * cached and the refetch when the app comes back to the foreground.
 */
export function useUnreadNotifications(memberId: RecordId): number {
  const { data } = useMemberNotifications(memberId, {
    // A copy read back from the device (marked never fetched) is asked for once all the same;
    // otherwise the count would hang on how soon the header mounts after the start's restore.
    refetchOnMount: (query) => query.state.dataUpdatedAt === 0,
    enabled: memberId !== '',
  });
  return unreadCount(data ?? [], useReadNotificationIds(memberId));
}
