import { Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton, Portal, Snackbar } from '@/theme/paper';

import { FONT_FAMILY } from '@/theme/fontConfig';
import { FontWeights, getFontStyleForWeight } from '@/theme/fonts';
import { useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';

import { NO_INSET } from './snackbarInset';
import type { SnackbarInset } from './snackbarInset';

type Props = {
  title: string;
  visible: boolean;
  onDismiss: () => void;
  /** A tab bar below or a rail at the left, which the bar keeps clear of. */
  inset?: SnackbarInset;
};

// Paper's margins around the content: the surface's 8 and the content's 24 across, 14 down.
const PAPER_LEFT = 24;
const PAPER_BELOW = 22;

/** The one error bar at the bottom of the screen, over whatever is there. */
export function MySnackbar({ title, visible, onDismiss, inset = NO_INSET }: Props) {
  // The bar spans the window, also after a resize or a turn, less a rail at its left.
  const { width } = useLayout().window;
  const overTabBar = inset.bottom > 0;
  return (
    <Portal>
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        // Above a tab bar the bar stands right on it: neither cut by the screen's edge nor over it.
        wrapperStyle={[
          { left: inset.left, width: width - inset.left },
          overTabBar ? { bottom: inset.bottom, paddingBottom: 0 } : null,
        ]}
        style={[styles.snackbar, overTabBar ? styles.onTabBar : null]}
      >
        <View style={[styles.bar, { width: width - inset.left }]}>
          <Text style={styles.title}>{title}</Text>
          <IconButton
            icon="close"
            size={20}
            iconColor={theme.colors.accent}
            containerColor={theme.colors.error}
            onPress={onDismiss}
            accessibilityLabel="Cerrar"
          />
        </View>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Cancels Paper's own margins so the bar spans the screen and sits on its bottom edge.
  snackbar: {
    backgroundColor: theme.colors.transparent,
    elevation: 0,
    shadowOpacity: 0,
    shadowOffset: { width: 0, height: 0 },
    left: -PAPER_LEFT,
    top: Platform.OS === 'ios' ? 58 : 32,
  },
  onTabBar: { top: PAPER_BELOW },
  bar: {
    height: 88,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.colors.errorBackground,
  },
  title: {
    ...getFontStyleForWeight(FONT_FAMILY, FontWeights.REGULAR),
    flexShrink: 1,
    fontSize: 16,
    color: theme.colors.error,
  },
});
