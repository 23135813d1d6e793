/*
 * Draws one pressable card: a cover picture of fixed height with the record's name over a gradient
 * at its foot. One computed width sets both the picture's box and the size asked of the resizer,
 * so the two stay in step. A press hands back the very item the card was given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { resize } from '@/lib/resize';
import { textOf } from '@/lib/textOf';
import { ThumbnailImage } from '@/components/ThumbnailImage';
import { Touchable } from '@/components/Touchable';
import { useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

/** What the cover-card lists draw; a program assignment carries the program it points to. */
export type CoverRecord = {
  /**
   * MainList turns this into the row key with String(), so 7 and '7' in one list would collide.
   */
  id: string | number;
  name?: string;
  coverUrl?: string;
  /**
   * Null and absent are alike to MainList, which then draws the outer record.
   */
  program?: CoverRecord | null;
};

/**
 * The type parameter lets a caller with a richer record get that same type back in onItemPress.
 */
export type MainListItemProps<T extends CoverRecord = CoverRecord> = {
  item: T;
  onItemPress: (item: T) => void;
};

const CARD_HEIGHT = 200;

export function MainListItem<T extends CoverRecord>({ item, onItemPress }: MainListItemProps<T>) {
  // The 32 is the list's padding of 16 at either side. In a grid MainList sets the area to
  // cellWidth + 32, so a 300-wide cell gives 332 - 32 = 300.
  const pictureWidth = useLayout().content.width - 32;
  const picture = [styles.picture, { width: pictureWidth }];
  return (
    <View style={styles.card}>
      <Touchable accessibilityRole="button" useForeground onPress={() => onItemPress(item)}>
        <View>
          {typeof item.coverUrl === 'string' && item.coverUrl ? (
            <ThumbnailImage
              style={picture}
              thumbnailSource={{ uri: resize(item.coverUrl, 50, 25) }}
              source={{ uri: resize(item.coverUrl, pictureWidth, CARD_HEIGHT) }}
            />
          ) : (
            // Without a cover there is nothing to ask the resizer for; the card keeps its shape.
            <View testID="no-cover" style={[picture, styles.noCover]} />
          )}
          <LinearGradient
            colors={[theme.colors.transparent, theme.colors.gradient]}
            style={styles.gradient}
          >
            <Typography type="h2" variant="bold" color="accent">
              {textOf(item.name)}
            </Typography>
          </LinearGradient>
        </View>
      </Touchable>
    </View>
  );
}

/**
 * The card's hidden overflow clips the square picture to the rounded corners. Height 200 plus
 * margin 15 makes the 215 step that coverRects repeats for the skeleton, so a change here needs
 * one there.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, borderRadius: 16, marginBottom: 15, overflow: 'hidden' },
  picture: { height: CARD_HEIGHT },
  noCover: { backgroundColor: theme.colors.skeletonBackground },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
});
