import { StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '@/components/screenWidth';
import { SkeletonBlock } from '@/components/SkeletonBlock';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

const width = screenWidth - 32;
const rects = [0, 140, 280].map((y) => ({ x: 0, y, width, height: 124, r: 8 }));

export function NotificationListLoader({ title }: { title?: string }) {
  return (
    <View style={styles.area}>
      <Typography
        accessibilityRole="header"
        aria-level={1}
        type="h3"
        variant="bold"
        style={styles.title}
      >
        {title}
      </Typography>
      <SkeletonBlock width={width} height={screenHeight - 64} rects={rects} />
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
});
