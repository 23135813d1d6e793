/*
 * Shows the page at WIDGET_URL across the screen and hands it a centred spinner as its loading
 * view. Both use the accent background, so the colour stays the same while the page loads.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WIDGET_URL } from '@/platform/config';
import { WebPage } from '@/platform/webView';
import { theme } from '@/theme/theme';

function Loading() {
  // Pinned to all four edges, so it covers its parent instead of taking space beside the page.
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.colors.grey} accessibilityLabel="Cargando" />
    </View>
  );
}

export function Support() {
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <WebPage uri={WIDGET_URL} title="Soporte" renderLoading={() => <Loading />} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.accent },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.accent,
  },
});

export default Support;
