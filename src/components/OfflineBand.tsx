import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/api/loadStatus';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export const OFFLINE_BAND_TEXT = 'Sin conexión';

/**
 * While the device has no network, a thin band over the screens says so; the screens below it
 * then start under the band instead of under the status bar. It goes when the network is back.
 */
export function OfflineBand({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  // One tree whether the band shows or not: the navigators below keep their state.
  return (
    <View style={styles.container}>
      {online ? null : (
        <View
          style={[styles.band, { paddingTop: insets.top }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Typography type="c3" variant="bold" color="primary" style={styles.text}>
            {OFFLINE_BAND_TEXT}
          </Typography>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.container}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  band: { backgroundColor: theme.colors.vexYellow },
  text: { textAlign: 'center', paddingVertical: 4 },
});
