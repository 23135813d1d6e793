/*
 * Picks the inbox view to draw from the load state and the rows that useNotifications returns.
 */
import { ListFailure } from '@/components/LoadStates';
import { EmptyNotificationList } from '@/screens/Notifications/EmptyNotificationList';
import { NotificationList } from '@/screens/Notifications/NotificationList';
import { NotificationListLoader } from '@/screens/Notifications/NotificationListLoader';
import { useNotifications } from '@/screens/Notifications/useNotifications';

export function Notifications() {
  const { notifications, load, open } = useNotifications();

  // Loading and failure are handled before the length is looked at, so an empty array in either
  // state is not presented as an empty inbox.
  if (load.state === 'loading') return <NotificationListLoader title="Notificaciones" />;
  if (load.state === 'failed') return <ListFailure title="Notificaciones" load={load} />;
  if (notifications.length > 0) {
    return <NotificationList title="Notificaciones" data={notifications} onOpen={open} />;
  }
  return <EmptyNotificationList />;
}
