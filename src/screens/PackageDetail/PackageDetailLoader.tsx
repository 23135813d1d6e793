/*
 * Shows a centred spinner with a back button in the corner, in place of the package's content.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconBackButton } from '@/navigation/IconBackButton';
import { theme } from '@/theme/theme';

/** While a package opened from its address is looked up; the way back stays at hand. */
export function PackageDetailLoader() {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.back}>
        <IconBackButton color={theme.colors.primary} />
      </View>
      <View style={styles.middle}>
        <ActivityIndicator animating color={theme.colors.grey} accessibilityLabel="Cargando" />
      </View>
    </SafeAreaView>
  );
}

/**
 * `back` is out of the flow, so the spinner is centred in the whole area. `middle` fills that same
 * area and comes later, so `zIndex` keeps the button above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.accent },
  back: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
