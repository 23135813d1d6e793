import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { IconButton } from 'react-native-paper';

import { DecorativeImage, pictureIcon } from '@/components/DecorativeImage';
import { resize } from '@/lib/resize';
import { useLayout } from '@/theme/layout';
import type { VideoSize } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

const PLAY_ICON = pictureIcon(require('@/assets/images/play-icon.png') as ImageSourcePropType);
const FULL_SCREEN_ICON = pictureIcon(
  require('@/assets/images/full-screen.png') as ImageSourcePropType,
);

export const VIDEO_HEIGHT = 216;

export type VideoStageProps = {
  name: string;
  coverUrl: string;
  loading: boolean;
  paused: boolean;
  /** The play button over a paused video. */
  onPlay: () => void;
  /** The pause button under the video. */
  onPause: () => void;
  onFullscreen: () => void;
  /** "Imagen en imagen": the video floats; no button without it. */
  onPictureInPicture?: () => void;
  /** The video itself (and any controls over it), 216 high unless `size` says otherwise. */
  children: ReactNode;
  /** The frame's 16:9 size (`useLayout`); without it the screen less 32 by 216. */
  size?: VideoSize;
};

// Every icon button here is transparent: Paper's MD2 button keeps a white disc in the browser.

/** The area above a training screen's sheet: the current video, its name and its buttons. */
export function VideoStage({
  name,
  coverUrl,
  loading,
  paused,
  onPlay,
  onPause,
  onFullscreen,
  onPictureInPicture,
  children,
  size,
}: VideoStageProps) {
  const { colors } = useAppTheme();
  const screenWidth = useLayout().content.width;
  const cover = size ?? { width: screenWidth - 32, height: VIDEO_HEIGHT };
  return (
    <View
      style={[
        styles.stage,
        // As wide as the video, never narrower than a phone's, so the name keeps its room.
        size && { width: Math.max(size.width + 32, screenWidth), alignSelf: 'center' },
      ]}
    >
      <View style={[styles.frame, size && [size, styles.centred]]}>
        {children}
        {loading ? (
          <View testID="video-loading" style={StyleSheet.absoluteFill} pointerEvents="none">
            <DecorativeImage
              source={{ uri: resize(coverUrl, cover.width, cover.height) }}
              style={[styles.cover, size && { height: size.height }]}
              resizeMode="cover"
            />
            <View style={styles.centre}>
              <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Cargando" />
            </View>
          </View>
        ) : null}
        {paused && !loading ? (
          <View style={styles.centre} pointerEvents="box-none">
            <IconButton
              icon={PLAY_ICON}
              size={36}
              iconColor={colors.accent}
              containerColor={colors.transparent}
              style={styles.play}
              accessibilityLabel="Reproducir"
              onPress={onPlay}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <IconButton
          icon="pause"
          size={32}
          iconColor={colors.accent}
          containerColor={colors.transparent}
          disabled={loading || paused}
          accessibilityLabel="Pausar"
          onPress={onPause}
        />
        <Typography variant="semiBold" color="accent" numberOfLines={1} style={styles.name}>
          {name}
        </Typography>
        <View style={styles.end}>
          {onPictureInPicture ? (
            <IconButton
              icon="picture-in-picture-bottom-right"
              size={28}
              iconColor={colors.accent}
              containerColor={colors.transparent}
              disabled={loading}
              accessibilityLabel="Imagen en imagen"
              onPress={onPictureInPicture}
            />
          ) : null}
          <IconButton
            icon={FULL_SCREEN_ICON}
            size={32}
            iconColor={colors.accent}
            containerColor={colors.transparent}
            disabled={loading}
            accessibilityLabel="Pantalla completa"
            onPress={onFullscreen}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { paddingTop: 16 },
  frame: {
    height: VIDEO_HEIGHT,
    marginHorizontal: 16,
    borderRadius: 16,
    overflow: 'hidden',
  },
  centred: { alignSelf: 'center' },
  cover: { height: VIDEO_HEIGHT, width: '100%', opacity: 0.5 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { opacity: 0.5 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 8,
  },
  name: { maxWidth: '65%', textAlign: 'center' },
  end: { flexDirection: 'row', alignItems: 'center' },
});
