/*
 * Turns a table of weights, sizes and line heights into ready text styles, looked up by type and
 * then variant. Variants built through `step` share one size and differ only in weight; `label`
 * calls `fontStyle` directly because its two entries differ in size instead. The exported types
 * are derived from the finished object, so they follow any change to the table.
 */
import type { TextStyle } from 'react-native';

import { FontWeights, getFixedFont, getFontStyleForWeight } from '@/theme/fonts';
import type { FontWeight } from '@/theme/fonts';

export const FONT_FAMILY = 'Inter';

export type FontStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontWeight' | 'fontStyle' | 'fontSize' | 'lineHeight'
>;

/**
 * Size and line height scale by the same factor, keeping their ratio: 24/28 becomes 48/56 on an
 * 828-wide window. Outside iOS the result has no `fontWeight`, since the face name carries it.
 */
function fontStyle(weight: FontWeight, size: number, lineHeight: number): FontStyle {
  return {
    ...getFontStyleForWeight(FONT_FAMILY, weight),
    fontStyle: 'normal',
    fontSize: getFixedFont(size),
    lineHeight: getFixedFont(lineHeight),
  };
}

/**
 * `V` is inferred from the keys passed in, so asking `h1` for `semiBold` fails to compile.
 */
function step<V extends string>(
  variants: Record<V, FontWeight>,
  size: number,
  lineHeight: number,
): Record<V, FontStyle> {
  // `Object.entries` widens keys to `string`; the cast restores `V`.
  const entries = Object.entries(variants) as [V, FontWeight][];
  return Object.fromEntries(
    entries.map(([name, weight]) => [name, fontStyle(weight, size, lineHeight)]),
  ) as Record<V, FontStyle>;
}

const { LIGHT, REGULAR, MEDIUM, SEMI_BOLD, BOLD } = FontWeights;

// Built once, from the width at start-up: style sheets read these numbers when they are made.
export const fontConfig = {
  h1: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 32, 32),
  h2: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 24, 28),
  h3: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 20, 24),
  h4: step({ regular: REGULAR, medium: MEDIUM, semiBold: SEMI_BOLD, bold: BOLD }, 16, 22),
  c1: step({ light: LIGHT, regular: REGULAR, medium: MEDIUM, bold: BOLD }, 16, 18),
  c2: step({ regular: REGULAR, medium: MEDIUM, semiBold: SEMI_BOLD, bold: BOLD }, 14, 16),
  c3: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 13, 15),
  c4: step({ regular: REGULAR, medium: MEDIUM, semiBold: SEMI_BOLD, bold: BOLD }, 10, 10),
  label: {
    regular: fontStyle(MEDIUM, 12, 12),
    medium: fontStyle(MEDIUM, 14, 14),
  },
};

export type FontConfig = typeof fontConfig;
export type TypeName = keyof FontConfig;
/** Every variant name that some type of the scale has. */
export type VariantName = { [T in TypeName]: keyof FontConfig[T] }[TypeName];
