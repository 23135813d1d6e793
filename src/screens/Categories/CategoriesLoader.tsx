/*
 * Draws a placeholder shaped like the category list.
 */
import { StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '@/components/screenWidth';
import { SkeletonBlock } from '@/components/SkeletonBlock';

const width = screenWidth - 32;
/**
 * The tops are 96 apart, a card's height of 80 plus its bottom margin of 16, so the blocks keep
 * the real rows' spacing; the last ends at 568.
 */
const rects = [8, 104, 200, 296, 392, 488].map((y) => ({ x: 0, y, width, height: 80, r: 16 }));

/** Six category cards while the list has none. */
export function CategoriesLoader() {
  return (
    <View style={styles.area}>
      <SkeletonBlock
        testID="categories-loader"
        width={width}
        height={screenHeight - 64}
        rects={rects}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginHorizontal: 16 },
});
