import type { TextStyle } from 'react-native';

import { FontWeights, getFixedFont, getFontStyleForWeight } from '@/theme/fonts';
import type { FontWeight } from '@/theme/fonts';
import { DESIGN_WIDTH } from '@/theme/layout';

export const FONT_FAMILY = 'Inter';

export type FontStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontWeight' | 'fontStyle' | 'fontSize' | 'lineHeight'
>;

function fontStyle(weight: FontWeight, size: number, lineHeight: number, width: number): FontStyle {
  return {
    ...getFontStyleForWeight(FONT_FAMILY, weight),
    fontStyle: 'normal',
    fontSize: getFixedFont(size, width),
    lineHeight: getFixedFont(lineHeight, width),
  };
}

function step<V extends string>(
  variants: Record<V, FontWeight>,
  size: number,
  lineHeight: number,
  width: number,
): Record<V, FontStyle> {
  const entries = Object.entries(variants) as [V, FontWeight][];
  return Object.fromEntries(
    entries.map(([name, weight]) => [name, fontStyle(weight, size, lineHeight, width)]),
  ) as Record<V, FontStyle>;
}

const { LIGHT, REGULAR, MEDIUM, SEMI_BOLD, BOLD } = FontWeights;

/** The type scale for a content `width`. */
function buildScale(width: number) {
  return {
    h1: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 32, 32, width),
    h2: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 24, 28, width),
    h3: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 20, 24, width),
    h4: step({ regular: REGULAR, medium: MEDIUM, semiBold: SEMI_BOLD, bold: BOLD }, 16, 22, width),
    c1: step({ light: LIGHT, regular: REGULAR, medium: MEDIUM, bold: BOLD }, 16, 18, width),
    c2: step({ regular: REGULAR, medium: MEDIUM, semiBold: SEMI_BOLD, bold: BOLD }, 14, 16, width),
    c3: step({ regular: REGULAR, medium: MEDIUM, bold: BOLD }, 13, 15, width),
    c4: step({ regular: REGULAR, medium: MEDIUM, semiBold: SEMI_BOLD, bold: BOLD }, 10, 10, width),
    label: {
      regular: fontStyle(MEDIUM, 12, 12, width),
      medium: fontStyle(MEDIUM, 14, 14, width),
    },
  };
}

/**
 * The scale as the theme holds it, at the design's width: what is drawn comes from
 * `fontConfigFor` at the content width of the moment, never a width read at start.
 */
export const fontConfig = buildScale(DESIGN_WIDTH);

export type FontConfig = typeof fontConfig;

// A handful of widths in a run (the window's, a column's, a grid cell's): each scale built once.
const scales = new Map<number, FontConfig>();

/** The type scale for a content width; what `Typography` draws with (`useLayout`'s content width). */
export function fontConfigFor(width: number): FontConfig {
  let scale = scales.get(width);
  if (!scale) {
    scale = buildScale(width);
    // A window dragged wider and narrower passes through many widths; keep the map small.
    if (scales.size > 64) scales.clear();
    scales.set(width, scale);
  }
  return scale;
}
export type TypeName = keyof FontConfig;
/** Every variant name that some type of the scale has. */
export type VariantName = { [T in TypeName]: keyof FontConfig[T] }[TypeName];
