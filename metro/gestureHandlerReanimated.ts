// Stands in for react-native-gesture-handler's own bridge to Reanimated, which takes the package
// with require(): that counts every Reanimated export as used, so tree shaking kept all of them
// (layout animations, sensors, the web-only layout code …) in the bundle. These named imports
// give the handler the same four members.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export type { SharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, useEvent, useSharedValue, setGestureState };
