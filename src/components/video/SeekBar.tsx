import { useState } from 'react';
import { Pressable } from 'react-native';
import type {
  AccessibilityActionEvent,
  GestureResponderEvent,
  LayoutChangeEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { formatClock } from '@/lib/formatClock';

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
    const x = event.nativeEvent.locationX;
    // A press from the keyboard (browser) has no place on the bar.
    if (width <= 0 || !known || !Number.isFinite(x)) return;
    seekTo((Math.min(Math.max(x, 0), width) / width) * duration);
  };

  const adjust = (event: AccessibilityActionEvent) => {
    onTouch?.();
    if (!known) return;
    const step =
      event.nativeEvent.actionName === 'increment' ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS;
    seekTo(position + step);
  };

  // A browser's slider keys; phones adjust through the accessibility actions above.
  const keyTargets: Record<string, () => number> = {
    ArrowRight: () => position + SEEK_STEP_SECONDS,
    ArrowUp: () => position + SEEK_STEP_SECONDS,
    ArrowLeft: () => position - SEEK_STEP_SECONDS,
    ArrowDown: () => position - SEEK_STEP_SECONDS,
    Home: () => 0,
    End: () => duration,
  };
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const target = keyTargets[event.key];
      if (!target) return;
      event.preventDefault();
      onTouch?.();
      if (known) seekTo(target());
    },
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
      // react-native-web passes key events on; React Native's types do not list them.
      {...(keyboard as object)}
    >
      {children}
    </Pressable>
  );
}
