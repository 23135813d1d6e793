import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import type { ImageProps, ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { SkeletonBlock } from '@/components/SkeletonBlock';

// Without any load event the skeleton gives up after this long.
const LOADING_LIMIT_MS = 20000;

// Native driver animations are not available in the browser (it warns on every start).
const useNativeDriver = Platform.OS !== 'web';

export type ThumbnailImageProps = Omit<ImageProps, 'source' | 'style' | 'onLoad'> & {
  /** The full picture. */
  source: ImageSourcePropType;
  /** A small version of it, shown blurred until the full picture arrives. */
  thumbnailSource?: ImageSourcePropType;
  withIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called when the full picture has loaded. */
  onLoad?: () => void;
};

function fadeIn(value: Animated.Value) {
  Animated.timing(value, { toValue: 1, useNativeDriver }).start();
}

export function ThumbnailImage({
  source,
  thumbnailSource,
  withIndicator = true,
  style = {},
  onLoad,
  ...props
}: ThumbnailImageProps) {
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [thumbnailOpacity] = useState(() => new Animated.Value(0));
  const [loading, setLoading] = useState(true);
  // Decided on the first showing only.
  const [showThumbnail, setShowThumbnail] = useState(() => thumbnailSource != null);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const onThumbnailLoad = () => {
    setLoading(false);
    fadeIn(thumbnailOpacity);
  };

  const onImageLoad = () => {
    setLoading(false);
    setShowThumbnail(false);
    fadeIn(imageOpacity);
    onLoad?.();
  };

  const borderRadius = StyleSheet.flatten(style)?.borderRadius;
  const radius = typeof borderRadius === 'number' ? borderRadius : 0;

  return (
    <View style={[styles.box, style]}>
      {showThumbnail && thumbnailSource ? (
        <Animated.Image
          {...props}
          testID="thumbnail-image"
          source={thumbnailSource}
          blurRadius={1}
          onLoad={onThumbnailLoad}
          style={[StyleSheet.absoluteFill, { opacity: thumbnailOpacity }]}
        />
      ) : null}
      <Animated.Image
        {...props}
        testID="full-image"
        source={source}
        onLoad={onImageLoad}
        style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}
      />
      {withIndicator && loading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <SkeletonBlock
            width="100%"
            height="100%"
            rects={[{ x: 0, y: 0, width: '100%', height: '100%', r: radius }]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
