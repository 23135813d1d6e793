import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

const PICTURES = {
  // The "V" mark of the headers and the profile.
  mark: require('@/assets/images/vex.png'),
  // The full name, on the pre-login screen.
  wordmark: require('@/assets/images/ventora.png'),
};

/** The brand's picture, named "Ventora" for screen readers wherever it shows. */
export function Logo({
  kind = 'mark',
  style,
}: {
  kind?: keyof typeof PICTURES;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={PICTURES[kind]}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Ventora"
    />
  );
}
