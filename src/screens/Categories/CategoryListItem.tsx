/*
 * Draws one category as a pressable card with its name and, if there is one, its subtitle. It
 * knows nothing of navigation: the list binds the category into onItemPress, which therefore takes
 * no argument.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { textOf } from '@/lib/textOf';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import type { Category } from './useCategories';

export type CategoryListItemProps = {
  item?: Category;
  onItemPress: () => void;
  /** Over the card's box: a grid cell sets its width and drops the side insets. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The spoken label joins the parts that have text, as in "Fase 1: Control, Colgarse y bajar
 * despacio"; filtering first avoids a trailing comma when there is no subtitle. The passed style
 * comes after the card's, so a grid cell's width and margins win.
 */
export function CategoryListItem({ item, onItemPress, style }: CategoryListItemProps) {
  const subtitle = textOf(item?.subtitle);
  return (
    <View style={[styles.card, style]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={[textOf(item?.name), subtitle].filter(Boolean).join(', ')}
        style={styles.press}
        onPress={onItemPress}
      >
        <Typography type="c2" variant="bold" numberOfLines={1}>
          {textOf(item?.name)}
        </Typography>
        {subtitle ? (
          <Typography
            type="c3"
            variant="bold"
            color="grey"
            numberOfLines={1}
            style={styles.subtitle}
          >
            {subtitle}
          </Typography>
        ) : null}
      </Touchable>
    </View>
  );
}

/**
 * Height 80 plus the bottom margin of 16 puts cards 96 apart. The loading skeleton is expected at
 * that same spacing, so a change here has to be made there too or the list jumps when it loads.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: theme.colors.accent,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  press: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 8 },
  subtitle: { marginTop: 6 },
});
