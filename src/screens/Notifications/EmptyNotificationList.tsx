import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export function EmptyNotificationList() {
  return (
    <View style={styles.area}>
      <Typography
        accessibilityRole="header"
        aria-level={1}
        type="h3"
        variant="bold"
        style={styles.title}
      >
        Notificaciones
      </Typography>
      <View style={styles.body}>
        <Typography type="h4" variant="regular" style={styles.text}>
          No tienes notificaciones pendientes.
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGrey,
    paddingHorizontal: 16,
    paddingVertical: 32,
  },
  title: { marginBottom: 24 },
  body: { flex: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
