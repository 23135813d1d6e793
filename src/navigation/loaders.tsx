// What a screen whose code is still on its way shows: its own loading look, never a blank frame.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '@/theme/paper';

import { useAppTheme } from '@/theme/theme';

/** The start-up indicator, over the whole height (also while the signed-in screens arrive). */
export function StartupLoader() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator animating color={colors.grey} accessibilityLabel="Cargando" />
    </View>
  );
}

/** A signed-out form's frame, on its accent background, with an indicator. */
export function FormLoader() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colors.accent }]}>
      <ActivityIndicator animating color={colors.grey} accessibilityLabel="Cargando" />
    </View>
  );
}

/** A training screen in its loading state: the video's frame with the large indicator. */
export function TrainingLoader() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]}>
      <View style={styles.stage}>
        <View style={styles.frame}>
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Cargando" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The stage of the training video: 216 high, 16 in from the sides and the top.
  stage: { paddingTop: 16 },
  frame: {
    height: 216,
    marginHorizontal: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
