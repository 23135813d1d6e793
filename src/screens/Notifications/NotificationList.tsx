import { FlatList, StyleSheet } from 'react-native';

import { NotificationListItem } from '@/screens/Notifications/NotificationListItem';
import type { NotificationRecord } from '@/screens/Notifications/notificationRecord';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export type NotificationListProps = { title?: string; data?: NotificationRecord[] };

export function NotificationList({ title = '', data = [] }: NotificationListProps) {
  return (
    <FlatList
      data={data}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={
        <Typography
          accessibilityRole="header"
          aria-level={1}
          type="h3"
          variant="bold"
          style={styles.title}
        >
          {title}
        </Typography>
      }
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => <NotificationListItem item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.backgroundGrey },
  content: { paddingHorizontal: 16, paddingVertical: 32 },
  title: { marginBottom: 24 },
});
