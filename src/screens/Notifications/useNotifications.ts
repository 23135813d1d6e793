import { queryKeys } from '@/api/queryKeys';
import { useGetAll } from '@/api/queryHooks';
import { NOTIFICATIONS } from '@/api/resources';
import type { NotificationRecord } from '@/screens/Notifications/notificationRecord';
import { useAuth } from '@/session/AuthProvider';

export function useNotifications() {
  const { user } = useAuth();
  // No error handler: the screen says it could not load, and the HTTP client has recorded it.
  const { data, isLoading, load } = useGetAll<NotificationRecord>(NOTIFICATIONS, {
    queryKey: queryKeys.memberNotifications(user.id),
    filter: { user_id: user.id },
  });
  return { notifications: data ?? [], isLoading, load };
}
