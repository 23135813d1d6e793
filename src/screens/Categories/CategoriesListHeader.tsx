/*
 * Stacks the back button and the program's name over the cover picture. The container and the
 * picture share one size, so the absolutely placed button and title line up with the picture's
 * edges. Without a cover the container keeps that size and shows its background colour, so the
 * layout below does not move.
 */
import { StyleSheet, View } from 'react-native';

import { resize } from '@/lib/resize';
import { ThumbnailImage } from '@/components/ThumbnailImage';
import { IconBackButton } from '@/navigation/IconBackButton';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { useHeaderPictureSizes } from './headerPictureSizes';
import { useScreenTitle } from '@/components/useScreenTitle';

export type CategoriesListHeaderProps = { title?: string; backgroundImage?: string };

/** The program's cover across the screen, with the way back and the program's name over it. */
export function CategoriesListHeader({ title = '', backgroundImage }: CategoriesListHeaderProps) {
  // The same numbers size the box and go into the resizer addresses, so the picture asked for has
  // the shape of the box. In one column, 375 wide gives a 375 by 181 picture and a 47 by 23
  // thumbnail.
  const { picture, thumbnail } = useHeaderPictureSizes();
  const box = [styles.box, picture];
  // Spread before the title's other props, so the role, level and style written there win over any
  // equal keys in it.
  const screenTitle = useScreenTitle();
  return (
    <View style={box}>
      {backgroundImage ? (
        <ThumbnailImage
          withIndicator
          style={box}
          thumbnailSource={{ uri: resize(backgroundImage, thumbnail.width, thumbnail.height) }}
          source={{ uri: resize(backgroundImage, picture.width, picture.height) }}
        />
      ) : null}
      <View style={styles.backButton}>
        <IconBackButton />
      </View>
      <Typography
        {...screenTitle}
        accessibilityRole="header"
        aria-level={1}
        type="h2"
        variant="bold"
        color="accent"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    // Also what shows where a program has no cover.
    backgroundColor: theme.colors.primary,
  },
  backButton: { position: 'absolute', top: 0, left: 0 },
  title: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
