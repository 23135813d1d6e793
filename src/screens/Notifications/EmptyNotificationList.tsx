/*
 * Shows the empty inbox's message under the same title and column limit as the filled list.
 */
import { ListScreen, ListScreenMessage } from '@/components/list/ListScreen';
import { INBOX_COLUMNS } from '@/screens/Notifications/NotificationList';

export function EmptyNotificationList() {
  return (
    <ListScreen title="Notificaciones" maxColumns={INBOX_COLUMNS}>
      <ListScreenMessage variant="regular">No tienes notificaciones pendientes.</ListScreenMessage>
    </ListScreen>
  );
}
