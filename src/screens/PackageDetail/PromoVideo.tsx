import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { pictureIcon } from '@/components/DecorativeImage';
import { PlayerView } from '@/platform/video';
import type { PlayerHandle } from '@/platform/video';
import type { usePackageDetail } from '@/screens/PackageDetail/usePackageDetail';
import { VideoControls } from '@/screens/PackageDetail/VideoControls';
import type { VideoProgress } from '@/screens/PackageDetail/VideoControls';
import { theme } from '@/theme/theme';

const PlayIcon = pictureIcon(require('@/assets/images/play-icon.png'));

type PromoVideoProps = Omit<ReturnType<typeof usePackageDetail>, 'item' | 'isLoading' | 'load'> & {
  /** The header block the layer fills. */
  box: { width: number; height: number };
};

/** The layer over the package's cover: the promotional video, its controls and the play button. */
export function PromoVideo({
  videoSource,
  started,
  playing,
  layerOpacity,
  controlsVisible,
  onVideoReady,
  onPlayPress,
  onPlayPausePress,
  touchControls,
  toggleControls,
  box,
}: PromoVideoProps) {
  const player = useRef<PlayerHandle>(null);
  const [progress, setProgress] = useState<VideoProgress>({ currentTime: 0, duration: 0 });

  // Without an address there is nothing to fade in: the cover stays as it is.
  if (!videoSource) return null;

  return (
    <>
      <Animated.View
        testID="promo-video-layer"
        style={[StyleSheet.absoluteFill, { opacity: layerOpacity }]}
      >
        <PlayerView
          ref={player}
          source={videoSource}
          paused={!playing}
          loop
          onReady={onVideoReady}
          onPosition={(currentTime) =>
            setProgress({ currentTime, duration: player.current?.duration() ?? 0 })
          }
          // Sized as well as placed: a browser's video element keeps its own size otherwise.
          style={[StyleSheet.absoluteFill, styles.video]}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={controlsVisible ? 'Ocultar controles' : 'Mostrar controles'}
          onPress={toggleControls}
        />
        {controlsVisible ? (
          <VideoControls
            playing={playing}
            enabled={started}
            progress={progress}
            player={player}
            onPlayPausePress={onPlayPausePress}
            onTouch={touchControls}
          />
        ) : null}
      </Animated.View>
      {started ? null : (
        // In the block's middle: 92 from the top and half the width less 36 on a phone's 255.
        <View
          style={[styles.play, { top: Math.round(box.height / 2) - 36, left: box.width / 2 - 36 }]}
        >
          <IconButton
            icon={PlayIcon}
            size={36}
            iconColor={theme.colors.accent}
            containerColor={theme.colors.transparent}
            accessibilityLabel="Reproducir vídeo"
            onPress={onPlayPress}
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  play: { position: 'absolute', paddingLeft: 8 },
  video: { width: '100%', height: '100%' },
});
