/*
 * Fills the order list's place while it loads with six card-shaped blocks, as wide as the screen
 * less 16 of padding on each side.
 */
import { StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '@/components/screenWidth';
import { SkeletonBlock } from '@/components/SkeletonBlock';

const width = screenWidth - 32;
/**
 * Each block starts 96 below the one before: 80 of height and a gap of 16.
 */
const rects = [8, 104, 200, 296, 392, 488].map((y) => ({ x: 0, y, width, height: 80, r: 16 }));

export function OrderListLoader() {
  return (
    <View style={styles.area}>
      <SkeletonBlock width={width} height={screenHeight - 64} rects={rects} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16 },
});
