// The exercise session and the tutorials, fetched together in the browser with the bottom sheet,
// Reanimated, the gesture handler and the players they alone use.
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Exercises as ExercisesScreen } from '@/screens/Exercises/Exercises';
import { Tutorials as TutorialsScreen } from '@/screens/Tutorials/Tutorials';

export { TrainingSettings } from '@/screens/TrainingSettings/TrainingSettings';

// Phones have the gesture handler's root around the whole app; the browser only around the
// screens that use it, so the first screen does not wait for the library.
function withGestureRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  if (Platform.OS !== 'web') return Screen;
  return function GestureScreen(props: P) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

export const Exercises = withGestureRoot(ExercisesScreen);
export const Tutorials = withGestureRoot(TutorialsScreen);
