import { EmptyNotificationList } from '@/screens/Notifications/EmptyNotificationList';
import { NotificationList } from '@/screens/Notifications/NotificationList';
import { NotificationListLoader } from '@/screens/Notifications/NotificationListLoader';
import { useNotifications } from '@/screens/Notifications/useNotifications';

export function Notifications() {
  const { notifications, isLoading, open } = useNotifications();

  if (isLoading) return <NotificationListLoader title="Notificaciones" />;
  if (notifications.length > 0) {
    return <NotificationList title="Notificaciones" data={notifications} onOpen={open} />;
  }
  return <EmptyNotificationList />;
}

export default Notifications;
