import type { RecordId } from '@/api/dataProvider';
import { useMemberNotifications } from '@/api/notifications';
import { unreadCount, useReadNotificationIds } from '@/notifications/readNotifications';

// The bell fetches when its list has not been fetched in this run: nothing yet, the copy read back
// from storage at start (restored invalidated, src/api/writeToStorage.ts), or a list marked stale.
// Any other mount (a change of tab) reads what the cache holds.
const notFetchedYet = (query: { state: { dataUpdatedAt: number; isInvalidated: boolean } }) =>
  query.state.dataUpdatedAt === 0 || query.state.isInvalidated;

/**
 * How many of the member's notifications they have not seen in the inbox. It reads the inbox's
 * own query: the bell adds no request of its own beyond the first fetch and the refetch when the
 * app comes back to the foreground.
 */
export function useUnreadNotifications(memberId: RecordId): number {
  const { data } = useMemberNotifications(memberId, {
    refetchOnMount: notFetchedYet,
    enabled: memberId !== '',
  });
  return unreadCount(data ?? [], useReadNotificationIds(memberId));
}
