/*
 * Checks font sizing and face selection per platform, then the type scale built from them. The
 * helper cases change the screen under modules that are already loaded, so they show what is read
 * at call time. The scale cases load a new module copy after the screen is set, so they show what
 * is fixed on import. Both ways alter Platform and Dimensions, which are put back after each case.
 */
import { Dimensions, Platform } from 'react-native';

import type * as Scale from '@/theme/fontConfig';
import { getFixedFont, getFontStyleForWeight } from '@/theme/fonts';

type OS = 'ios' | 'android';

function setScreen(
  rn: { Dimensions: typeof Dimensions; Platform: typeof Platform },
  width: number,
  os: OS,
) {
  // OS is redefined as a plain value, kept configurable and writable so that the next case and the
  // cleanup can replace it again.
  Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true, writable: true });
  // The spy ignores its argument, so 'window' and 'screen' report the same size.
  jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

// Each case loads a fresh copy of the scale on its own screen, so nothing carries over.
function loadScaleOn(width: number, os: OS = 'ios'): typeof Scale {
  let loaded: typeof Scale | undefined;
  // The isolated registry holds its own react-native, separate from the one imported above, so the
  // screen must be set on that copy and before fontConfig is required. The callback runs
  // synchronously, which is why the result can be returned right after it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy needs require */
    setScreen(require('react-native'), width, os);
    loaded = require('@/theme/fontConfig');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded as typeof Scale;
}

/**
 * Read before a case has changed it. restoreAllMocks undoes the Dimensions spy but not a
 * defineProperty, so OS needs its own restore.
 */
const realOS = Platform.OS;
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true, writable: true });
});

describe('getFixedFont', () => {
  it.each([
    [414, 32, 32],
    [414, 14, 14],
    [360, 32, 27.826],
    [360, 14, 12.174],
  ])('on a %i-wide screen turns %i into %f', (width, size, expected) => {
    setScreen({ Dimensions, Platform }, width, 'ios');
    // Sizes scale by width / 414: 32 × 360 / 414 = 27.826.
    expect(getFixedFont(size)).toBeCloseTo(expected, 3);
  });
});

describe('getFontStyleForWeight', () => {
  it.each([
    ['100', 'Inter-Thin'],
    ['200', 'Inter-ExtraLight'],
    ['300', 'Inter-Light'],
    ['400', 'Inter-Regular'],
    ['500', 'Inter-Medium'],
    ['600', 'Inter-SemiBold'],
    ['700', 'Inter-Bold'],
    ['bold', 'Inter-Bold'],
    ['800', 'Inter-ExtraBold'],
    ['900', 'Inter-Black'],
    ['normal', 'Inter-Regular'],
    ['', 'Inter-Regular'],
  ])('on Android picks the face by weight %p', (weight, fontFamily) => {
    setScreen({ Dimensions, Platform }, 414, 'android');
    // Android gets no fontWeight, because the face name already carries the weight; an empty
    // weight counts as regular.
    expect(getFontStyleForWeight('Inter', weight)).toEqual({ fontFamily });
  });

  it('on Android gives an empty style for an unknown weight without a family', () => {
    setScreen({ Dimensions, Platform }, 414, 'android');
    expect(getFontStyleForWeight('', '450')).toEqual({});
    // A known weight still adds its suffix to an empty family, whereas the unknown 450 above adds
    // nothing and leaves no family to set.
    expect(getFontStyleForWeight('', '700')).toEqual({ fontFamily: '-Bold' });
  });

  it.each(['300', '700', 'bold', '950'])('on iOS keeps the family and the weight %p', (weight) => {
    setScreen({ Dimensions, Platform }, 414, 'ios');
    // iOS does not check the weight: even 950 passes through unchanged.
    expect(getFontStyleForWeight('Inter', weight)).toEqual({
      fontFamily: 'Inter',
      fontWeight: weight,
    });
  });
});

describe('fontConfig', () => {
  it('is as written on a 414-wide screen', () => {
    const { fontConfig } = loadScaleOn(414, 'android');
    expect(fontConfig.h1.bold).toEqual({
      fontFamily: 'Inter-Bold',
      fontStyle: 'normal',
      fontSize: 32,
      lineHeight: 32,
    });
    expect(fontConfig.c1.light).toMatchObject({ fontFamily: 'Inter-Light', fontSize: 16 });
    expect(fontConfig.label.regular).toMatchObject({
      fontFamily: 'Inter-Medium',
      fontSize: 12,
      lineHeight: 12,
    });
    expect(fontConfig.label.medium).toMatchObject({ fontFamily: 'Inter-Medium', fontSize: 14 });
  });

  it('scales with the width it is drawn at on a 360-wide screen', () => {
    const { fontConfigFor } = loadScaleOn(360, 'android');
    const scale = fontConfigFor(360);
    expect(scale.h1.regular.fontSize).toBeCloseTo(27.826, 3);
    expect(scale.h1.regular.lineHeight).toBeCloseTo(27.826, 3);
    expect(scale.c2.semiBold.fontSize).toBeCloseTo(12.174, 3);
  });

  it('takes no width at start: the theme holds the scale as written', () => {
    const { fontConfig } = loadScaleOn(360, 'android');
    // Had the constant used the 360-wide screen, this would be 27.826, as in the case above.
    expect(fontConfig.h1.regular).toMatchObject({ fontSize: 32, lineHeight: 32 });
  });

  it('has exactly the variants of each step', () => {
    const { fontConfig } = loadScaleOn(414);
    const variants = Object.fromEntries(
      Object.entries(fontConfig).map(([type, byVariant]) => [type, Object.keys(byVariant)]),
    );
    // Comparing whole key lists makes an added variant fail as well as a missing one.
    expect(variants).toEqual({
      h1: ['regular', 'medium', 'bold'],
      h2: ['regular', 'medium', 'bold'],
      h3: ['regular', 'medium', 'bold'],
      h4: ['regular', 'medium', 'semiBold', 'bold'],
      c1: ['light', 'regular', 'medium', 'bold'],
      c2: ['regular', 'medium', 'semiBold', 'bold'],
      c3: ['regular', 'medium', 'bold'],
      c4: ['regular', 'medium', 'semiBold', 'bold'],
      label: ['regular', 'medium'],
    });
  });
});
