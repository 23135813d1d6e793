import { Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import type { FontStyle } from '@/theme/fontConfig';
import { useAppFonts, useAppTheme } from '@/theme/theme';

export type TypographyProps = TextProps & {
  /** A step of the type scale, such as "h3" or "c2". */
  type?: string;
  /** A weight of that step, such as "bold". */
  variant?: string;
  /** A colour role of the theme, such as "accent". */
  color?: string;
  style?: StyleProp<TextStyle>;
};

function lookup<T>(record: object, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, T>)[key]
    : undefined;
}

export function Typography({
  type = 'c2',
  variant = 'regular',
  color = 'text',
  style,
  ...props
}: TypographyProps) {
  const { colors } = useAppTheme();
  const fonts = useAppFonts();
  const variants = type ? lookup<object>(fonts, type) : undefined;
  const font = variants && variant ? lookup<FontStyle>(variants, variant) : undefined;
  const textStyle = font && color ? [font, { color: lookup<string>(colors, color) }, style] : style;
  return <Text {...props} style={textStyle} />;
}
