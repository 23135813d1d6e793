import { useRef, useState } from 'react';
import { View } from 'react-native';
import type {
  AccessibilityActionEvent,
  GestureResponderEvent,
  LayoutChangeEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { formatClock } from '@/lib/formatClock';

// How far one swipe of a screen reader's adjust gesture, or one arrow key, moves the video.
export const SEEK_STEP_SECONDS = 10;
// A short video moves by at most this share of its length per step, so two steps stay inside it.
const MAX_STEP_SHARE = 0.1;

/** One adjust step for a video of this length, in seconds. */
export function seekStep(duration: number): number {
  return Math.min(SEEK_STEP_SECONDS, duration * MAX_STEP_SHARE);
}

export type SeekBarProps = {
  /** Elapsed seconds. */
  position: number;
  /** Length in seconds; 0 while unknown, when the bar takes no seek. */
  duration: number;
  /** Asked to play from this many seconds. */
  onSeek: (seconds: number) => void;
  /** Told of every press, drag or adjustment, seeking or not. */
  onTouch?: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * A seek bar that follows the finger or the mouse: a press seeks where it lands and a drag
 * seeks as it moves. Screen readers meet it as an adjustable control whose value is the elapsed
 * time; their adjust gestures, and a browser's arrow keys, move it by one step.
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
  // Where the bar begins on the page, taken as a press lands: during a drag the pointer may be
  // over another element, whose own offsets mean nothing here.
  const origin = useRef(0);
  const known = duration > 0;

  const seekTo = (seconds: number) => onSeek(Math.min(Math.max(seconds, 0), duration));

  const seekAtPage = (pageX: number) => {
    if (width <= 0 || !known || !Number.isFinite(pageX)) return;
    const x = Math.min(Math.max(pageX - origin.current, 0), width);
    seekTo((x / width) * duration);
  };

  const grant = (event: GestureResponderEvent) => {
    onTouch?.();
    const { locationX, pageX } = event.nativeEvent;
    // The children take no touches, so the press lands on the bar itself.
    origin.current = pageX - locationX;
    seekAtPage(pageX);
  };

  const move = (event: GestureResponderEvent) => {
    onTouch?.();
    seekAtPage(event.nativeEvent.pageX);
  };

  const step = seekStep(duration);
  const adjust = (event: AccessibilityActionEvent) => {
    onTouch?.();
    if (!known) return;
    seekTo(position + (event.nativeEvent.actionName === 'increment' ? step : -step));
  };

  // A browser's slider keys; phones adjust through the accessibility actions above.
  const keyTargets: Record<string, () => number> = {
    ArrowRight: () => position + step,
    ArrowUp: () => position + step,
    ArrowLeft: () => position - step,
    ArrowDown: () => position - step,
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
    <View
      accessible
      focusable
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
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the bar belongs to it, not to a sheet or a list around it.
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={move}
      style={style}
      // react-native-web passes key events on; React Native's types do not list them.
      {...(keyboard as object)}
    >
      <View pointerEvents="none">{children}</View>
    </View>
  );
}
