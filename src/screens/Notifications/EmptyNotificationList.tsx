import { ListScreen, ListScreenMessage } from '@/components/list/ListScreen';

export function EmptyNotificationList() {
  return (
    <ListScreen title="Notificaciones">
      <ListScreenMessage variant="regular">No tienes notificaciones pendientes.</ListScreenMessage>
    </ListScreen>
  );
}
