import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { DecorativeImage } from '@/components/DecorativeImage';
import { resize, TRAINING_ROW_PICTURES } from '@/lib/resize';
import { ThumbnailImage } from '@/components/ThumbnailImage';
import { Touchable } from '@/components/Touchable';
import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

const CHECK: ImageSourcePropType = require('@/assets/images/icon-check.png');

export const TRAINING_ROW_HEIGHT = 70;

export type TrainingRowProps = {
  name: string;
  coverUrl: string;
  played?: boolean;
  /** Second line, drawn in capitals; none when absent. */
  info?: string;
  tinted?: boolean;
  /** The row under way: highlighted, and said so in its name. */
  current?: boolean;
  onPress: () => void;
};

/** A row of an exercise or tutorial list: its picture, its name and what to do. */
export function TrainingRow({
  name,
  coverUrl,
  played,
  info,
  tinted,
  current,
  onPress,
}: TrainingRowProps) {
  const { colors } = useAppTheme();
  const lineWidth = { maxWidth: useLayout().content.width - 152 };
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      // The played badge is a picture only; its meaning travels in the name.
      accessibilityLabel={[
        name,
        info?.toUpperCase(),
        played ? 'visto' : undefined,
        current ? 'en curso' : undefined,
      ]
        .filter((part) => part !== undefined)
        .join(', ')}
      style={[
        styles.row,
        tinted && { backgroundColor: colors.lightestGrey },
        current && { backgroundColor: colors.lighterGrey },
      ]}
    >
      {current ? (
        <View
          testID="current-marker"
          style={[styles.marker, { backgroundColor: colors.vexYellow }]}
        />
      ) : null}
      <View style={styles.frame}>
        <ThumbnailImage
          style={styles.picture}
          thumbnailSource={{ uri: resize(coverUrl, ...TRAINING_ROW_PICTURES[0]) }}
          source={{ uri: resize(coverUrl, ...TRAINING_ROW_PICTURES[1]) }}
          resizeMode="cover"
        />
        {played ? (
          <View testID="played-badge" style={[styles.badge, { backgroundColor: colors.accent }]}>
            <DecorativeImage source={CHECK} style={[styles.check, { tintColor: colors.primary }]} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {/* A second line keeps long names whole on narrow phones; the row has room for it. */}
        <Typography variant="semiBold" numberOfLines={2} style={lineWidth}>
          {name}
        </Typography>
        {info !== undefined ? (
          <Typography
            variant="semiBold"
            color="grey"
            numberOfLines={1}
            style={[lineWidth, styles.info]}
          >
            {info.toUpperCase()}
          </Typography>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TRAINING_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  // A bar along the row's left edge, so the current row stands out also inside a superset.
  marker: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  frame: { width: 96, height: 54, borderRadius: 8, overflow: 'hidden' },
  picture: { width: 96, height: 54, borderRadius: 8 },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 10, height: 10 },
  texts: { marginLeft: 24, flexShrink: 1 },
  info: { marginTop: 8 },
});
