import { useMemberNotifications } from '@/api/notifications';
import { useAuth } from '@/session/AuthProvider';

export function useNotifications() {
  const { user } = useAuth();
  // No error report: a failed request shows nothing here (the HTTP client has recorded it).
  const { notifications, isLoading } = useMemberNotifications(user.id);
  return { notifications: notifications ?? [], isLoading };
}
