import { Dimensions, Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { DESIGN_WIDTH } from '@/theme/layout';

export const FontWeights = {
  THIN: '100',
  EXTRA_LIGHT: '200',
  LIGHT: '300',
  REGULAR: '400',
  MEDIUM: '500',
  SEMI_BOLD: '600',
  BOLD: '700',
  EXTRA_BOLD: '800',
  BLACK: '900',
} as const;

export type FontWeight = (typeof FontWeights)[keyof typeof FontWeights] | 'bold';

export type FontFace = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

/**
 * `size` scaled from the design's 414-wide phone to `width`: by default the window's width now,
 * or the content width a screen draws in (`fontConfigFor`).
 */
export function getFixedFont(size: number, width = Dimensions.get('window').width): number {
  return width / (DESIGN_WIDTH / size);
}

const SUFFIXES: Record<string, string> = {
  [FontWeights.THIN]: '-Thin',
  [FontWeights.EXTRA_LIGHT]: '-ExtraLight',
  [FontWeights.LIGHT]: '-Light',
  [FontWeights.MEDIUM]: '-Medium',
  [FontWeights.SEMI_BOLD]: '-SemiBold',
  [FontWeights.BOLD]: '-Bold',
  bold: '-Bold',
  [FontWeights.EXTRA_BOLD]: '-ExtraBold',
  [FontWeights.BLACK]: '-Black',
};

/**
 * iOS finds a face by family and weight; Android (and the browser, which loads the faces under
 * the same names) only by the face's own name, so a weight there would fake-bold the face.
 */
export function getFontStyleForWeight(
  fontFamily: string,
  fontWeight: FontWeight | string,
): FontFace {
  if (Platform.OS === 'ios') {
    return { fontFamily, fontWeight: fontWeight as TextStyle['fontWeight'] };
  }
  const suffix = Object.prototype.hasOwnProperty.call(SUFFIXES, fontWeight)
    ? SUFFIXES[fontWeight]
    : undefined;
  if (suffix) return { fontFamily: `${fontFamily}${suffix}` };
  if (!fontFamily) return {};
  return { fontFamily: `${fontFamily}-Regular` };
}
