import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Image, Platform, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

const PICTURES = {
  // The "V" mark of the headers and the profile.
  mark: require('@/assets/images/vex.png'),
  // The full name, on the pre-login screen.
  wordmark: require('@/assets/images/ventora.png'),
};

type Kind = keyof typeof PICTURES;
type Shape = [tag: string, attributes: Record<string, string | number>, children?: Shape[]];

// The pictures' own drawings (src/assets/sources/, which the PNGs are rendered from): the
// browser puts them in the page as <svg>, so the first screen fetches no picture.
const DRAWINGS: Record<Kind, { viewBox: string; shapes: Shape[] }> = {
  mark: {
    viewBox: '0 0 100 100',
    shapes: [
      ['polygon', { points: '6,12 29,12 48,60 48,88 38,88', fill: '#FFFFFF' }],
      ['polygon', { points: '53,48 71,12 94,12 62,88 53,88', fill: '#EFBA26' }],
    ],
  },
  wordmark: {
    viewBox: '0 0 250 30',
    shapes: [
      [
        'g',
        { fill: 'none', strokeWidth: 4.5, strokeLinejoin: 'miter', strokeLinecap: 'butt' },
        [
          ['path', { d: 'M4 3 L17 27 L30 3', stroke: '#EFBA26' }],
          [
            'g',
            { stroke: '#FFFFFF' },
            [
              ['path', { d: 'M66 5.25 H42.25 V24.75 H66 M42.25 15 H61' }],
              ['path', { d: 'M78.25 27 V3.8 L99.75 26.2 V3' }],
              ['path', { d: 'M112 5.25 H138 M125 5.25 V27' }],
              ['rect', { x: 150.25, y: 5.25, width: 21.5, height: 19.5, rx: 7 }],
              [
                'path',
                {
                  d: 'M186.25 27 V5.25 H203 Q208.75 5.25 208.75 10.5 Q208.75 15.75 203 15.75 H186.25 M200 15.75 L210 27',
                },
              ],
              ['path', { d: 'M220 27 L233 3.5 L246 27 M225 19.5 H241' }],
            ],
          ],
        ],
      ],
    ],
  },
};

const draw = ([tag, attributes, children = []]: Shape, key: number): ReactNode =>
  createElement(tag, { ...attributes, key }, ...children.map(draw));

/** The brand's picture, named "Ventora" for screen readers wherever it shows. */
export function Logo({ kind = 'mark', style }: { kind?: Kind; style?: StyleProp<ImageStyle> }) {
  if (Platform.OS === 'web') {
    const { viewBox, shapes } = DRAWINGS[kind];
    return (
      <View role="img" aria-label="Ventora" style={style as StyleProp<ViewStyle>}>
        {/* Scaled to fit, as the picture's "contain". */}
        {createElement(
          'svg',
          { viewBox, width: '100%', height: '100%', 'aria-hidden': true },
          ...shapes.map(draw),
        )}
      </View>
    );
  }
  return (
    <Image
      source={PICTURES[kind]}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Ventora"
    />
  );
}
