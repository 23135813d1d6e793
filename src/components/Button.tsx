import { Button as PaperButton } from '@/theme/paper';
import type { ButtonProps as PaperButtonProps } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { Typography } from '@/theme/Typography';
import type { TypographyProps, VariantOf } from '@/theme/Typography';
import { useAppTheme } from '@/theme/theme';
import type { AppColors, ColorRole } from '@/theme/theme';

export type ButtonProps = Omit<PaperButtonProps, 'children' | 'mode' | 'onPress'> & {
  children?: React.ReactNode;
  /** "contained" (default), "outlined" or "text"; other modes are passed to Paper as they are. */
  mode?: PaperButtonProps['mode'] | (string & {});
  /** The variant for dark backgrounds. */
  dark?: boolean;
  onPress?: PaperButtonProps['onPress'];
  /** Label in upper case (default) or as written. */
  caps?: boolean;
  /** Weight variant of the label. */
  textVariant?: VariantOf<'c2'>;
  textStyle?: StyleProp<TextStyle>;
  typographyProps?: Partial<TypographyProps>;
};

type Look = { mode: string; dark: boolean; disabled: boolean };

function backgroundOf({ mode, dark, disabled }: Look, colors: AppColors): string {
  if (disabled) return mode === 'text' || mode === 'outlined' ? colors.surface : colors.disabled;
  if (mode === 'contained') return dark ? colors.vexYellow : colors.primary;
  if (mode === 'text' || mode === 'outlined') return 'transparent';
  return colors.accent;
}

function labelRoleOf({ mode, dark, disabled }: Look): ColorRole {
  if (disabled && (mode === 'outlined' || mode === 'text')) return 'grey';
  if (mode === 'contained') return dark ? 'primary' : 'accent';
  if (mode === 'outlined' && dark) return 'accent';
  return 'primary';
}

const noop = () => {};

// Paper's MD2 contained button lays its own animated elevation over any style; the look here is
// flat and fully coloured by this component, so Paper draws it as a text button.
function paperMode(mode: string): PaperButtonProps['mode'] {
  return (mode === 'contained' ? 'text' : mode) as PaperButtonProps['mode'];
}

export function Button({
  children,
  mode = 'contained',
  dark = false,
  disabled = false,
  loading = false,
  onPress = noop,
  caps = true,
  textVariant = 'bold',
  textStyle,
  typographyProps,
  style,
  ...props
}: ButtonProps) {
  const { colors } = useAppTheme();
  const look = { mode, dark, disabled };
  const backgroundColor = backgroundOf(look, colors);
  const labelRole = labelRoleOf(look);
  const computed = {
    elevation: 0,
    height: 60,
    backgroundColor,
    borderWidth: mode === 'contained' || mode === 'text' ? 0 : 1,
    borderColor: disabled ? colors.disabled : dark ? colors.accent : colors.primary,
  };
  return (
    <PaperButton
      {...props}
      mode={paperMode(mode)}
      dark={dark}
      disabled={disabled}
      loading={loading}
      onPress={onPress}
      // Paper colours its ripple and activity indicator from these.
      buttonColor={backgroundColor}
      textColor={colors[labelRole]}
      style={[styles.base, style, computed]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      // The label's case is this component's `caps`, not Paper's MD2 upper-casing.
      uppercase={false}
    >
      {loading ? null : (
        <Typography
          {...typographyProps}
          type="c2"
          variant={textVariant}
          color={labelRole}
          style={[textStyle, { textTransform: caps ? 'uppercase' : 'none' }]}
        >
          {children}
        </Typography>
      )}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  base: { height: 60, justifyContent: 'center', borderRadius: 8 },
  content: { height: 60 },
  label: { letterSpacing: 0, marginHorizontal: 16, marginVertical: 0 },
});
