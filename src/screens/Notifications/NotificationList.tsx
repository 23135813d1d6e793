import { TitledList } from '@/components/list/ListScreen';
import { NotificationListItem } from '@/screens/Notifications/NotificationListItem';
import type { NotificationRow } from '@/screens/Notifications/useNotifications';

export type NotificationListProps = {
  title?: string;
  data?: NotificationRow[];
  /** Opens a record's path; rows without one are not pressable. */
  onOpen?: (path: string) => void;
};

export function NotificationList({ title = '', data = [], onOpen }: NotificationListProps) {
  return (
    <TitledList
      title={title}
      data={data}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => (
        <NotificationListItem item={item} unread={item.unread} onOpen={onOpen} />
      )}
    />
  );
}
