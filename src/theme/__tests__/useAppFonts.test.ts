/*
 * Tests the browser's font hook, importing its .web module by full name because jest resolves
 * modules as iOS. expo-font is mocked, so the cases read which faces the hook asks for and choose
 * the loading result it gets back.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import type { fontConfig } from '@/theme/fontConfig';
import { FONT_FACES } from '@/theme/fontFaces';
import { useAppFonts } from '@/theme/useAppFonts.web';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [false, null]) }));

const mockedUseFonts = jest.mocked(useFonts);

describe('browser fonts', () => {
  it('loads the five faces under the names the Android naming gives', () => {
    renderHook(() => useAppFonts());
    // Reads the first recorded call, so this case has to run before others render the hook. The
    // order of the names counts.
    expect(Object.keys(mockedUseFonts.mock.calls[0][0] as object)).toEqual([
      'Inter-Light',
      'Inter-Regular',
      'Inter-Medium',
      'Inter-SemiBold',
      'Inter-Bold',
    ]);
  });

  it('covers every face the scale asks for outside iOS', () => {
    let scale: typeof fontConfig | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy needs require */
      const { Platform } = require('react-native');
      // Set before the scale loads, since face names are chosen then; only the isolated copy of
      // Platform changes.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      scale = require('@/theme/fontConfig').fontConfig;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const faces = Object.values(scale ?? {}).flatMap((variants) =>
      Object.values(variants).map((style) => style.fontFamily),
    );
    // Without this, an empty list would pass the next check whatever FONT_FACES holds.
    expect(faces.length).toBeGreaterThan(0);
    expect(Object.keys(FONT_FACES)).toEqual(expect.arrayContaining([...new Set(faces)]));
  });

  // A failed load also counts as ready, so a network error does not hold the app back.
  it.each([
    [false, null, false],
    [true, null, true],
    [false, new Error('network'), true],
  ])('with loaded %p and error %p is ready: %p', (loaded, error, ready) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });
});
