import { TitledList } from '@/components/list/ListScreen';
import { NotificationListItem } from '@/screens/Notifications/NotificationListItem';
import type { NotificationRecord } from '@/api/notifications';

export type NotificationListProps = {
  title?: string;
  data?: NotificationRecord[];
  /** Opens a record's path; rows without one are not pressable. */
  onOpen?: (path: string) => void;
};

export function NotificationList({ title = '', data = [], onOpen }: NotificationListProps) {
  return (
    <TitledList
      title={title}
      data={data}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => <NotificationListItem item={item} onOpen={onOpen} />}
    />
  );
}
