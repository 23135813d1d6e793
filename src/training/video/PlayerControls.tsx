/*
 * Lays a touch layer, an optional play/pause button and an optional progress row over a video
 * player. A touch on the layer, the button or the seek bar goes to the same `touch`, and the
 * resulting `visible` decides whether the button and the row are rendered and is passed on to the
 * parent. Position and duration come from the player's ref through the progress hook, whose `seek`
 * the bar calls.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PlayerHandle } from '@/platform/video';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { formatClock } from '@/lib/formatClock';
import { usePlayerProgress } from './playerProgress';
import { SeekBar } from './SeekBar';
import { useAutoHide } from './useAutoHide';

export type PlayerControlsProps = {
  player: RefObject<PlayerHandle | null>;
  /** Shows the play/pause control when given. */
  onTogglePlay?: () => void;
  /**
   * Picks only the icon and its label; the parent owns the state and must change it after
   * `onTogglePlay`.
   */
  playing?: boolean;
  /** Shows the seek bar and the elapsed and remaining time. */
  showProgress: boolean;
  /** Told whenever the controls show or hide. */
  onVisibleChange?: (visible: boolean) => void;
};

/**
 * Our own controls over a player, which shows none: they show on a touch and hide again after
 * five seconds without one.
 */
export function PlayerControls({
  player,
  onTogglePlay,
  playing = false,
  showProgress,
  onVisibleChange,
}: PlayerControlsProps) {
  const { colors } = useAppTheme();
  const { visible, touch } = useAutoHide(true);
  const reportVisible = useRef(onVisibleChange);
  // Runs after every render, and before the effect below in the same commit, so that effect calls
  // the newest callback without listing it as a dependency. Listed there, an inline function from
  // the parent would be told again on each render.
  useLayoutEffect(() => {
    reportVisible.current = onVisibleChange;
  });

  // Also runs on mount, so the parent learns the starting state too.
  useEffect(() => {
    reportVisible.current?.(visible);
  }, [visible]);

  const { position, duration, seek } = usePlayerProgress(player, visible && showProgress);
  // A duration of 0 gives 0 rather than a division by zero; 45 of 180 seconds gives 0.25, a fill
  // of 25%, and a position past the end stays at 100%.
  const share = duration > 0 ? Math.min(position / duration, 1) : 0;

  // With "box-none" the wrappers take no touches themselves, so a press beside the button or the
  // row falls through to the touch area, which comes first and so lies beneath them.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="player-touch-area"
        accessibilityRole="button"
        accessibilityLabel="Mostrar controles"
        style={StyleSheet.absoluteFill}
        onPress={touch}
      />
      {visible && onTogglePlay ? (
        <View style={styles.center} pointerEvents="box-none">
          <IconButton
            icon={playing ? 'pause' : 'play'}
            iconColor={colors.accent}
            containerColor={colors.transparent}
            size={48}
            accessibilityLabel={playing ? 'Pausar' : 'Reproducir'}
            onPress={() => {
              // The button covers the touch area, so its press has to be reported here to count as
              // a touch.
              touch();
              onTogglePlay();
            }}
          />
        </View>
      ) : null}
      {visible && showProgress ? (
        <View style={styles.progress} pointerEvents="box-none">
          <Typography type="c3" variant="bold" color="accent" style={styles.clock}>
            {formatClock(position)}
          </Typography>
          <SeekBar
            accessibilityLabel="Barra de progreso"
            position={position}
            duration={duration}
            onSeek={seek}
            onTouch={touch}
            style={styles.bar}
          >
            <View style={[styles.track, { backgroundColor: colors.grey }]}>
              <View
                style={[
                  styles.fill,
                  { width: `${share * 100}%`, backgroundColor: colors.vexYellow },
                ]}
              />
            </View>
          </SeekBar>
          <Typography type="c3" variant="bold" color="accent" style={styles.clock}>
            {`-${formatClock(Math.max(duration - position, 0))}`}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar is 24 high around a track of 4, leaving 10 above and below to press; the clocks' minimum
 * width steadies the bar as digits change.
 */
const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  clock: { minWidth: 40, textAlign: 'center' },
  bar: { flex: 1, height: 24, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
});
