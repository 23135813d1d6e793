import { View } from 'react-native';

import { TitledList } from '@/components/list/ListScreen';
import { NotificationListItem } from '@/screens/Notifications/NotificationListItem';
import type { NotificationRow } from '@/screens/Notifications/useNotifications';
import { LayoutArea, useLayout } from '@/theme/layout';

/** On a wide window the inbox is a grid, as the covers' lists. */
export const INBOX_COLUMNS = 3;

export type NotificationListProps = {
  title?: string;
  data?: NotificationRow[];
  /** Opens a record's path; rows without one are not pressable. */
  onOpen?: (path: string) => void;
};

export function NotificationList({ title = '', data = [], onOpen }: NotificationListProps) {
  const { columns, cellWidth } = useLayout({ maxColumns: INBOX_COLUMNS });
  return (
    <TitledList
      title={title}
      data={data}
      maxColumns={INBOX_COLUMNS}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => {
        const row = <NotificationListItem item={item} unread={item.unread} onOpen={onOpen} />;
        if (columns === 1) return row;
        // In a grid each notification is drawn as on a phone whose list is as wide as the cell.
        return (
          <LayoutArea contentWidth={cellWidth + 32}>
            <View testID="notification-cell" style={{ width: cellWidth }}>
              {row}
            </View>
          </LayoutArea>
        );
      }}
    />
  );
}
