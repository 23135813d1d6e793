import { TitledList } from '@/components/list/ListScreen';
import { NotificationListItem } from '@/screens/Notifications/NotificationListItem';
import type { NotificationRecord } from '@/screens/Notifications/notificationRecord';

export type NotificationListProps = { title?: string; data?: NotificationRecord[] };

export function NotificationList({ title = '', data = [] }: NotificationListProps) {
  return (
    <TitledList
      title={title}
      data={data}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => <NotificationListItem item={item} />}
    />
  );
}
