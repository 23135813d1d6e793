import { useState } from 'react';
import { Pressable } from 'react-native';
import type {
  AccessibilityActionEvent,
  GestureResponderEvent,
  LayoutChangeEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { formatClock } from './formatClock';

// How far one swipe of a screen reader's adjust gesture moves the video.
export const SEEK_STEP_SECONDS = 10;

export type SeekBarProps = {
  /** Elapsed seconds. */
  position: number;
  /** Length in seconds; 0 while unknown, when the bar takes no seek. */
  duration: number;
  /** Asked to play from this many seconds. */
  onSeek: (seconds: number) => void;
  /** Told of every press or adjustment, seeking or not. */
  onTouch?: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * A pressable seek bar that screen readers meet as an adjustable control: its value is the
 * elapsed time, and their adjust gestures move it by ten seconds.
 */
export function SeekBar({
  position,
  duration,
  onSeek,
  onTouch,
  accessibilityLabel,
  style,
  children,
}: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const known = duration > 0;

  const seekTo = (seconds: number) => onSeek(Math.min(Math.max(seconds, 0), duration));

  const press = (event: GestureResponderEvent) => {
    onTouch?.();
    if (width <= 0 || !known) return;
    seekTo((Math.min(Math.max(event.nativeEvent.locationX, 0), width) / width) * duration);
  };

  const adjust = (event: AccessibilityActionEvent) => {
    onTouch?.();
    if (!known) return;
    const step =
      event.nativeEvent.actionName === 'increment' ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS;
    seekTo(position + step);
  };

  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The aria form reaches the browser as well as phones (the older accessibilityValue does not).
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(known ? Math.min(position, duration) : 0)}
      aria-valuetext={`${formatClock(position)} de ${formatClock(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onPress={press}
      style={style}
    >
      {children}
    </Pressable>
  );
}
