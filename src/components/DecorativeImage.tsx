import { Image } from 'react-native';
import type { ImageProps } from 'react-native';

/**
 * A picture that says nothing a text beside it does not (icons inside named buttons, chevrons,
 * backgrounds): screen readers skip it.
 */
export function DecorativeImage(props: Omit<ImageProps, 'accessibilityLabel' | 'alt'>) {
  return (
    <Image
      resizeMode="contain"
      {...props}
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * An icon of Paper's icon buttons drawn from a picture, hidden like the font icons (Paper would
 * draw it as an unnamed image inside the named button).
 */
export function pictureIcon(source: ImageProps['source']) {
  return function PictureIcon({ size, color }: { size: number; color: string }) {
    return (
      <DecorativeImage source={source} style={{ width: size, height: size, tintColor: color }} />
    );
  };
}
