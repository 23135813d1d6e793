import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export function EmptyPackageList() {
  return (
    <View style={styles.area}>
      <Typography
        accessibilityRole="header"
        aria-level={1}
        type="h3"
        variant="bold"
        style={styles.title}
      >
        Paquetes
      </Typography>
      <View style={styles.body}>
        <Typography type="h4" variant="semiBold" style={styles.text}>
          {'Has adquirido todos los paquetes\ndisponibles hasta el momento.'}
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
