import { StyleSheet } from 'react-native';

import { Touchable } from '@/components/Touchable';
import type { ColorRole } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export type TextButtonProps = {
  label: string;
  /** What it acts on, added to its name for a screen reader ("Eliminar descarga Empuje"). */
  name?: string;
  onPress: () => void;
  color?: ColorRole;
};

/** A button that is only its bold word, as tall as a finger needs. */
export function TextButton({ label, name, onPress, color }: TextButtonProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={name ? `${label} ${name}` : label}
      onPress={onPress}
      style={styles.button}
    >
      <Typography type="c3" variant="bold" color={color}>
        {label}
      </Typography>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
});
