// The member's notification inbox.
import type { RecordId } from '@/api/dataProvider';
import { listFetch, useStoredQuery } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { NOTIFICATIONS } from '@/api/resources';

export type NotificationRecord = {
  id: string | number;
  title?: string;
  body?: string;
  /** ISO 8601 date-time text. */
  createdAt?: string;
};

/** The member's notifications as the backend sends them. */
export function useMemberNotifications(memberId: RecordId) {
  const { data, isLoading } = useStoredQuery<NotificationRecord[]>(
    queryKeys.memberNotifications(memberId),
    listFetch<NotificationRecord>(NOTIFICATIONS, { filter: { user_id: memberId } }),
  );
  return { notifications: data, isLoading };
}
