import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PlayerControls } from '@/training/video/PlayerControls';
import { rewindAtEnd } from '@/training/video/playerProgress';
import { holdBack } from '@/platform/browserHistory';
import { hideAppBehind } from '@/platform/overlay';
import { PlayerView } from '@/platform/video';
import type { PlayerHandle } from '@/platform/video';
import type { PlayableSource } from '@/platform/videoSource';
import { useAppTheme } from '@/theme/theme';

export type VideoPlayerProps = {
  visible: boolean;
  /** Seconds at which to start. */
  currentTime: number;
  /** The pause state to take once loaded. */
  isPaused: boolean;
  repeat: boolean;
  /** Called with the last position the player reported, in seconds. */
  onClose: (position: number) => void;
  source: PlayableSource;
  /** Shows the seek bar and the timer. */
  isTutorial?: boolean;
  /** Told when the member pauses or plays with the player's own control. */
  onPausedByMember?: (paused: boolean) => void;
  /** Always shown at the foot of the player (the set guide), over the video. */
  overlay?: ReactNode;
  /** Without sound, under the member's own audio. */
  muted?: boolean;
};

/** The full-screen player, over the whole app (header included), fitting the whole picture. */
export function VideoPlayer({
  visible,
  currentTime,
  isPaused,
  repeat,
  onClose,
  source,
  isTutorial = false,
  onPausedByMember,
  overlay,
  muted = false,
}: VideoPlayerProps) {
  const { colors } = useAppTheme();
  const [paused, setPaused] = useState(true);
  const [controlsVisible, setControlsVisible] = useState(true);
  const position = useRef(0);
  const player = useRef<PlayerHandle>(null);

  const onReady = () => {
    player.current?.seekTo(currentTime);
    setPaused(isPaused);
  };

  const togglePlay = () => {
    if (paused) rewindAtEnd(player.current);
    setPaused(!paused);
    onPausedByMember?.(!paused);
  };

  const close = useRef(() => onClose(position.current));
  useLayoutEffect(() => {
    close.current = () => onClose(position.current);
  });
  // While open, the browser's Back closes it instead of leaving the screen under it, and what
  // stands behind it is neither read nor reached.
  useEffect(() => {
    if (!visible) return;
    const showApp = hideAppBehind();
    const release = holdBack(() => close.current());
    return () => {
      release();
      showApp();
    };
  }, [visible]);

  return (
    <Modal
      // The browser draws the modal as a dialog, which needs a name.
      aria-label="Vídeo a pantalla completa"
      visible={visible}
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => onClose(position.current)}
      statusBarTranslucent
    >
      <View testID="fullscreen-player" style={[styles.screen, { backgroundColor: colors.primary }]}>
        <PlayerView
          ref={player}
          testID="fullscreen-video"
          source={source}
          paused={paused}
          loop={repeat}
          muted={muted}
          contentFit="contain"
          style={styles.video}
          onReady={onReady}
          onPosition={(seconds) => {
            position.current = seconds;
          }}
          onEnd={() => setPaused(true)}
        />
        <PlayerControls
          player={player}
          playing={!paused}
          onTogglePlay={togglePlay}
          showProgress={isTutorial}
          onVisibleChange={setControlsVisible}
        />
        {controlsVisible ? (
          <IconButton
            icon="close"
            size={32}
            iconColor={colors.accent}
            containerColor={colors.transparent}
            accessibilityLabel="Cerrar"
            style={styles.close}
            onPress={() => onClose(position.current)}
          />
        ) : null}
        {overlay ? (
          <View style={styles.overlay} pointerEvents="box-none">
            {overlay}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  video: { flex: 1, height: '100%', width: '100%' },
  close: { position: 'absolute', top: 20, right: 32, margin: 0 },
  overlay: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 500,
    maxWidth: '90%',
    borderRadius: 16,
    overflow: 'hidden',
  },
});
