import { Platform, Pressable, TouchableOpacity } from 'react-native';
import type { PressableProps, StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';

export type TouchableProps = Omit<TouchableOpacityProps, 'style' | 'children' | 'delayPressIn'> & {
  children?: React.ReactNode;
  /** Dim while pressed instead of the Android ripple. */
  opacity?: boolean;
  /** Milliseconds before the pressed look starts. */
  delayPressIn?: number;
  /** Draw the ripple over the content (cover cards) rather than behind it. */
  useForeground?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Touchable({
  children,
  opacity = false,
  delayPressIn = 0,
  useForeground,
  style,
  ...props
}: TouchableProps) {
  if (Platform.OS === 'ios' || opacity) {
    return (
      <TouchableOpacity {...props} delayPressIn={delayPressIn} style={style}>
        {children}
      </TouchableOpacity>
    );
  }
  // Android's ripple; the browser follows the Android rules and simply shows no ripple.
  return (
    <Pressable
      {...(props as PressableProps)}
      unstable_pressDelay={delayPressIn}
      android_ripple={{ foreground: useForeground }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
