/*
 * Puts its children in small bold text inside a rounded, padded box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export type VexLabelProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The black badge with yellow text, such as a package's discount. */
export function VexLabel({ children, style = {} }: VexLabelProps) {
  // The caller's style comes last in the array, so it wins over the box's own colour, padding and
  // radius; the text style can't be changed from outside.
  return (
    <View style={[styles.box, style]}>
      <Typography type="c3" variant="bold" color="vexYellow">
        {children}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: theme.colors.primary, padding: 8, borderRadius: 8 },
});
