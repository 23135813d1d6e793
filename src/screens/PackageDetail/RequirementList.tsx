/*
 * Shows a package's requirements as a row of picture cards that scrolls sideways under a heading.
 * Each card layers a picture, a gradient along its bottom edge and the name inside that gradient.
 * The card size constants feed both the styles and the picture addresses, so a change to them
 * alters the layout and the requested images together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, View } from 'react-native';

import { resize } from '@/lib/resize';
import { ThumbnailImage } from '@/components/ThumbnailImage';
import type { Requirement } from '@/api/packages';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

const HEIGHT = 150;
const WIDTH = 114;

/**
 * The default replaces undefined only. With an empty list the heading still shows, above an empty
 * row.
 */
export function RequirementList({ requirements = [] }: { requirements?: Requirement[] }) {
  // The thumbnail is asked for at card size, 114 by 150, and the full picture at twice that, 228
  // by 300, for dense screens.
  return (
    <View>
      <Typography
        accessibilityRole="header"
        aria-level={2}
        type="h4"
        variant="bold"
        style={styles.title}
      >
        REQUISITOS
      </Typography>
      <FlatList
        horizontal
        data={requirements}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <ThumbnailImage
              style={styles.picture}
              thumbnailSource={{ uri: resize(item.coverUrl, WIDTH, HEIGHT) }}
              source={{ uri: resize(item.coverUrl, WIDTH * 2, HEIGHT * 2) }}
            />
            <LinearGradient
              colors={[theme.colors.transparent, theme.colors.gradient]}
              style={styles.gradient}
            >
              <Typography type="c3" variant="bold" color="accent" style={styles.name}>
                {item.name}
              </Typography>
            </LinearGradient>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The picture is the only child in an item's normal flow, so it sets the item's width, and the
 * absolute gradient with left and right 0 spans exactly the picture. The gradient repeats the
 * picture's radius of 8 at the bottom so its corners don't stick out.
 */
const styles = StyleSheet.create({
  title: { marginLeft: 16, marginBottom: 16 },
  list: { maxHeight: HEIGHT, marginBottom: 24 },
  content: { height: HEIGHT, paddingLeft: 16 },
  item: { height: HEIGHT, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  picture: { width: WIDTH, height: HEIGHT, borderRadius: 8 },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  name: { textAlign: 'center' },
});
