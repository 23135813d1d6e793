import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { formatClock } from '@/lib/formatClock';
import { usePlayerProgress } from '@/training/video/playerProgress';
import { SeekBar } from '@/training/video/SeekBar';
import type { PlayerHandle } from '@/platform/video';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export type VideoControlsProps = {
  playing: boolean;
  /** The play and pause control takes no press until the video has been started. */
  enabled: boolean;
  /** Read for the seek bar and the timer while the controls show. */
  player: RefObject<PlayerHandle | null>;
  onPlayPausePress: () => void;
  /** Any touch on a control keeps the controls up a while longer. */
  onTouch: () => void;
};

/** The promotional video's own controls: play and pause, a seek bar and the timer. */
export function VideoControls({
  playing,
  enabled,
  player,
  onPlayPausePress,
  onTouch,
}: VideoControlsProps) {
  const { position: currentTime, duration, seek } = usePlayerProgress(player, true);
  const share = duration > 0 ? Math.min(1, currentTime / duration) : 0;

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <IconButton
        icon={playing ? 'pause' : 'play'}
        iconColor={theme.colors.accent}
        size={36}
        disabled={!enabled}
        accessibilityLabel={playing ? 'Pausar' : 'Reproducir'}
        containerColor={theme.colors.transparent}
        onPress={onPlayPausePress}
        style={styles.playPause}
      />
      <View style={styles.bottom}>
        <Typography type="c4" variant="semiBold" color="accent">
          {`${formatClock(currentTime)} / ${formatClock(duration)}`}
        </Typography>
        <SeekBar
          accessibilityLabel="Posición del vídeo"
          position={currentTime}
          duration={duration}
          onSeek={seek}
          onTouch={onTouch}
          style={styles.barArea}
        >
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${share * 100}%` }]} />
          </View>
        </SeekBar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playPause: { margin: 0 },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barArea: { flex: 1, height: 24, justifyContent: 'center', marginLeft: 12 },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  fill: { height: 3, borderRadius: 2, backgroundColor: theme.colors.accent },
});
