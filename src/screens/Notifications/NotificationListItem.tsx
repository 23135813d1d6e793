/*
 * Draws one notification as a card with its title, body and age. `formatNotificationDate` returns
 * an empty string when `createdAt` is no usable date, and the last row is then left out.
 */
import { StyleSheet, View } from 'react-native';

import { formatNotificationDate } from '@/screens/Notifications/formatNotificationDate';
import type { NotificationRecord } from '@/screens/Notifications/notificationRecord';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export function NotificationListItem({ item }: { item: NotificationRecord }) {
  // Worked out during render, so the phrase does not advance until the card renders again.
  const when = formatNotificationDate(item.createdAt);
  return (
    <View style={styles.card}>
      <Typography type="c2" variant="bold" style={styles.title}>
        {item.title}
      </Typography>
      <Typography type="c3" variant="regular" style={styles.body}>
        {item.body}
      </Typography>
      {when ? (
        <Typography type="c4" variant="semiBold" color="grey">
          {when}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * Android takes its shadow from `elevation`; the offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.accent,
    borderRadius: 8,
    padding: 16,
    marginBottom: 15,
    shadowColor: theme.colors.primary,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  },
  title: { marginBottom: 8 },
  body: { marginBottom: 12 },
});
