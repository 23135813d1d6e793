/*
 * Draws a bordered row with a play icon at the start and a centred label, the whole of it
 * pressable. The caller supplies the text, the action and any width.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DecorativeImage } from '@/components/DecorativeImage';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

const PLAY_ICON = require('@/assets/images/play-icon.png');

export type TutorialsButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's style is applied after the row's, so it can fix the width while the row's height,
 * border and margins stay.
 */
export function TutorialsButton({ label, onPress, style }: TutorialsButtonProps) {
  return (
    <Touchable accessibilityRole="button" style={[styles.row, style]} onPress={onPress}>
      <DecorativeImage source={PLAY_ICON} style={styles.icon} />
      <Typography type="c2" variant="bold" style={styles.label}>
        {label}
      </Typography>
      {/* Balances the icon, so the label sits in the middle of the row. */}
      <View style={styles.icon} />
    </Touchable>
  );
}

/**
 * The label takes all the width between the two icon-sized boxes and centres its text there. Both
 * boxes share the icon style, so a new icon width keeps the label centred; without the second box
 * it would sit 5.5 off the middle.
 */
const styles = StyleSheet.create({
  row: {
    height: 36,
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.primary,
    borderRadius: 4,
  },
  icon: { width: 11, height: 14 },
  label: { flex: 1, textAlign: 'center' },
});
