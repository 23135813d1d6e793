/*
 * Draws six grey card shapes where the orders will appear while they load.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock } from '@/components/SkeletonBlock';
import { useLayout } from '@/theme/layout';

/**
 * Cards 80 high start every 96, leaving gaps of 16; the last one ends at 568.
 */
const rowsAt = (width: number) =>
  [8, 104, 200, 296, 392, 488].map((y) => ({ x: 0, y, width, height: 80, r: 16 }));

/**
 * The 32 taken off the width is the area's padding of 16 on both sides.
 */
export function OrderListLoader() {
  const { content, window } = useLayout();
  const width = content.width - 32;
  const { height } = window;
  return (
    <View style={styles.area}>
      <SkeletonBlock width={width} height={height - 64} rects={rowsAt(width)} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16 },
});
