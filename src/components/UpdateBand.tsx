import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Touchable } from '@/components/Touchable';
import { isTraining, onTrainingChange } from '@/lib/trainingInProgress';
import { applyUpdate, watchForUpdates } from '@/platform/appUpdate';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

/**
 * "Nueva versión disponible" with "Actualizar" once a new build waits, never while a set or a
 * rest runs (it shows once the session ends). Ignored, the running build goes on working. Drawn
 * under the screens, which make room for it.
 */
export function UpdateBand() {
  const [ready, setReady] = useState(false);
  const training = useSyncExternalStore(onTrainingChange, isTraining, isTraining);
  const insets = useSafeAreaInsets();
  useEffect(() => watchForUpdates(() => setReady(true)), []);
  if (!ready || training) return null;
  return (
    <View
      style={[styles.band, { paddingBottom: insets.bottom + 8 }]}
      accessibilityRole="alert"
      testID="update-band"
    >
      <Typography type="c2" variant="semiBold" color="accent" style={styles.text}>
        Nueva versión disponible
      </Typography>
      <Touchable accessibilityRole="button" style={styles.button} onPress={applyUpdate}>
        <Typography type="c2" variant="bold" color="vexYellow">
          Actualizar
        </Typography>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: theme.colors.primary,
  },
  text: { flex: 1 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
