import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { pictureIcon } from '@/components/DecorativeImage';
import { useAutoHide } from '@/training/video/useAutoHide';
import { PlayerView } from '@/platform/video';
import type { PlayerHandle } from '@/platform/video';
import { toPlayableSource } from '@/platform/videoSource';
import { VideoControls } from '@/training/video/VideoControls';
import { theme } from '@/theme/theme';

const PlayIcon = pictureIcon(require('@/assets/images/play-icon.png'));

export const FADE_DELAY_MS = 500;
export const FADE_DURATION_MS = 1500;

/** Before play the paused video shows faintly over the cover on Android (and the browser), fully on iOS. */
export function fadeTargetOpacity(os: string): number {
  return os === 'ios' ? 1 : 0.35;
}

// The browser has no native animation driver (it warns on every start).
const useNativeDriver = Platform.OS !== 'web';

export type PromoVideoProps = {
  /** The package's promotional video; without one the cover stays as it is. */
  videoUrl?: string;
  /** The header block the layer fills. */
  box: { width: number; height: number };
};

/**
 * The layer over the package's cover: the promotional video, its controls and the play button.
 * It holds the state of one showing: a new showing starts hidden and paused.
 */
export function PromoVideo({ videoUrl, box }: PromoVideoProps) {
  const isFocused = useIsFocused();
  const player = useRef<PlayerHandle>(null);
  const [started, setStarted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const controls = useAutoHide(false);

  const source = useMemo(() => (videoUrl ? toPlayableSource(videoUrl) : null), [videoUrl]);

  // Without an address there is nothing to fade in: the cover stays as it is.
  if (!source) return null;

  // Paused before play, whenever another screen has the focus, and when the member pauses it.
  const playing = started && isFocused && !paused;

  const onReady = () => {
    Animated.timing(opacity, {
      toValue: fadeTargetOpacity(Platform.OS),
      delay: FADE_DELAY_MS,
      duration: FADE_DURATION_MS,
      useNativeDriver,
    }).start();
  };

  const onPlayPress = () => {
    setStarted(true);
    setPaused(false);
    controls.toggle();
  };

  const onPlayPausePress = () => {
    setPaused((value) => !value);
    controls.touch();
  };

  return (
    <>
      <Animated.View
        testID="promo-video-layer"
        style={[
          StyleSheet.absoluteFill,
          started ? styles.playing : null,
          { opacity: started ? 1 : opacity },
        ]}
      >
        <PlayerView
          ref={player}
          source={source}
          paused={!playing}
          loop
          // The whole frame, also where the block's proportions differ from the video's.
          contentFit="contain"
          onReady={onReady}
          // Sized as well as placed: a browser's video element keeps its own size otherwise.
          style={[StyleSheet.absoluteFill, styles.video]}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={controls.visible ? 'Ocultar controles' : 'Mostrar controles'}
          onPress={controls.toggle}
        />
        {controls.visible ? (
          <VideoControls
            playing={playing}
            enabled={started}
            player={player}
            onPlayPausePress={onPlayPausePress}
            onTouch={controls.touch}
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
  // Once it plays, the bands beside a frame of other proportions are a player's, not the cover.
  playing: { backgroundColor: theme.colors.primary },
});
