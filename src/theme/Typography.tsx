import { Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import type { FontConfig, FontStyle, TypeName } from '@/theme/fontConfig';
import { useAppFonts, useAppTheme } from '@/theme/theme';
import type { ColorRole } from '@/theme/theme';

/** The weights the step `T` of the scale has: there is no h3 semiBold, no light outside c1. */
export type VariantOf<T extends TypeName> = keyof FontConfig[T] & string;

export type TypographyProps<T extends TypeName = 'c2'> = TextProps & {
  /** A step of the type scale, such as "h3" or "c2". */
  type?: T;
  /** A weight of that step, such as "bold". */
  variant?: VariantOf<T>;
  /** A colour role of the theme, such as "accent". */
  color?: ColorRole;
  style?: StyleProp<TextStyle>;
};

// The names are checked when the code is compiled; a name from elsewhere (or an empty one) that
// the scale or the theme lacks still draws, with the caller's style alone.
function lookup<T>(record: object, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, T>)[key]
    : undefined;
}

export function Typography<T extends TypeName = 'c2'>({
  type = 'c2' as T,
  variant = 'regular' as VariantOf<T>,
  color = 'text',
  style,
  ...props
}: TypographyProps<T>) {
  const { colors } = useAppTheme();
  const fonts = useAppFonts();
  const variants = type ? lookup<object>(fonts, type) : undefined;
  const font = variants && variant ? lookup<FontStyle>(variants, variant) : undefined;
  const textStyle = font && color ? [font, { color: lookup<string>(colors, color) }, style] : style;
  return <Text {...props} style={textStyle} />;
}
