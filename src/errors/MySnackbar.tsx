import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, Portal, Snackbar } from 'react-native-paper';

import { FONT_FAMILY } from '@/theme/fontConfig';
import { FontWeights, getFontStyleForWeight } from '@/theme/fonts';
import { theme } from '@/theme/theme';

type Props = {
  title: string;
  visible: boolean;
  onDismiss: () => void;
};

/** The one error bar at the bottom of the screen, over whatever is there. */
export function MySnackbar({ title, visible, onDismiss }: Props) {
  // The bar spans the window, also after a resize or a turn.
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Snackbar visible={visible} onDismiss={onDismiss} style={styles.snackbar}>
        <View style={[styles.bar, { width }]}>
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
    left: -24,
    top: Platform.OS === 'ios' ? 58 : 32,
  },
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
