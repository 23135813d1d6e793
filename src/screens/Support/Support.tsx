/*
 * Shows the support page in a web view inside the safe area, with a spinner over it while it
 * loads.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WIDGET_URL } from '@/platform/config';
import { WebPage } from '@/platform/webView';
import { useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';

/**
 * Placed absolutely with an opaque background, so it covers the whole column and hides the page
 * until loading ends.
 */
function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={theme.colors.grey} accessibilityLabel="Cargando" />
    </View>
  );
}

export function Support() {
  // On a wide window the page stands in a centred column.
  const { pageWidth, roomWidth } = useLayout({ maxColumns: 1 });
  // Where the page is as wide as the room, null adds nothing and the column fills the screen. The
  // const assertion keeps 'center' a literal, as the style type requires.
  const column = pageWidth < roomWidth ? { width: pageWidth, alignSelf: 'center' as const } : null;
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={[styles.column, column]}>
        <WebPage uri={WIDGET_URL} title="Soporte" renderLoading={() => <Loading />} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.accent },
  column: { flex: 1 },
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
