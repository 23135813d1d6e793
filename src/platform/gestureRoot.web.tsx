import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser: a plain full-size view. The gesture handler comes with the training screens'
 * chunk, which puts its root around those screens only.
 */
export function AppGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
