/*
 * Runs the browser font hook against fake versions of FontFace, document.fonts and
 * requestIdleCallback, so a test decides when a face finishes loading and when the page goes idle.
 * Faces the hook creates list themselves in `FakeFontFace.all` and reach `added` through
 * `document.fonts.add`; the tests look them up there and settle their promises by hand. The last
 * two tests leave the hook aside and check the font files and the theme's scale against
 * FONT_FACES.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { fontConfig } from '@/theme/fontConfig';
import { FIRST_SCREEN_FACES, FONT_FACES } from '@/theme/fontFaces';
import { useAppFonts } from '@/platform/fonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn((source: unknown) => ({ uri: `/assets/${String(source)}` })) },
}));

// The browser's font loading, as far as the hook uses it: faces are declared, then loaded.
class FakeFontFace {
  static all: FakeFontFace[] = [];
  /**
   * The arrow reads `loading` when load() is called, so it may be declared before that field. The
   * promise stays pending until a test settles it.
   */
  readonly load = jest.fn(() => this.loading.promise);
  readonly loading = deferred();
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: object,
  ) {
    FakeFontFace.all.push(this);
  }
}

function deferred() {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells TypeScript so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const added: FakeFontFace[] = [];
let idle: (() => void) | undefined;

beforeEach(() => {
  FakeFontFace.all = [];
  // Emptied in place, because the array is a constant that the fake `document.fonts.add` pushes
  // into.
  added.length = 0;
  idle = undefined;
  // The hook remembers its faces in a WeakMap keyed by `document.fonts`, so a new `fonts` object
  // makes it declare them again; with a shared one, `added` would stay empty after the first case.
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    // A page of its own per case: faces are declared once per page.
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
    requestIdleCallback: (run: () => void) => {
      idle = run;
      return 1;
    },
    cancelIdleCallback: jest.fn(),
  });
});

afterEach(() => {
  for (const name of ['FontFace', 'document', 'requestIdleCallback', 'cancelIdleCallback']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

const face = (family: string) => FakeFontFace.all.find((f) => f.family === family)!;
/**
 * Counts a face as soon as load() was called on it, even while its promise is pending.
 */
const loadedFamilies = () =>
  FakeFontFace.all.filter((f) => f.load.mock.calls.length).map((f) => f.family);

describe('browser fonts', () => {
  it('declares the five faces as WOFF2 under the names the Android naming gives', () => {
    renderHook(() => useAppFonts());
    expect(added.map((f) => f.family)).toEqual([
      'Inter-Light',
      'Inter-Regular',
      'Inter-Medium',
      'Inter-SemiBold',
      'Inter-Bold',
    ]);
    for (const declared of added) {
      expect(declared.source).toMatch(/^url\("\/assets\/.+"\) format\("woff2"\)$/);
      expect(declared.descriptors).toEqual({ display: 'block' });
    }
  });

  it('waits for the bold face alone, then loads the others once the page is idle', async () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    expect(loadedFamilies()).toEqual(['Inter-Bold']);

    await act(async () => face('Inter-Bold').loading.resolve());
    expect(result.current).toBe(true);
    // Becoming ready only schedules the other faces; none is requested until the idle callback
    // runs.
    expect(loadedFamilies()).toEqual(['Inter-Bold']);

    act(() => idle?.());
    expect(loadedFamilies().sort()).toEqual(Object.keys(FONT_FACES).sort());
  });

  it('draws with the browser’s own face when the bold face fails to load', async () => {
    const { result } = renderHook(() => useAppFonts());
    await act(async () => face('Inter-Bold').loading.reject(new Error('network')));
    expect(result.current).toBe(true);
  });

  it('ships a WOFF2 subset beside the TTF of every face', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- asks the resolver for the files */
    for (const name of Object.keys(FONT_FACES)) {
      expect(() => require(`@/assets/fonts/${name}.woff2`)).not.toThrow();
      expect(() => require(`@/assets/fonts/${name}.ttf`)).not.toThrow();
    }
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  it('covers every face the scale asks for outside iOS, and the first screen draws in bold', () => {
    let scale: typeof fontConfig | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy needs require */
      const { Platform } = require('react-native');
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      scale = require('@/theme/fontConfig').fontConfig;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const faces = Object.values(scale ?? {}).flatMap((variants) =>
      Object.values(variants).map((style) => style.fontFamily),
    );
    // Without this check an undefined or empty scale would give no faces, and the arrayContaining
    // check below would pass on an empty list.
    expect(faces.length).toBeGreaterThan(0);
    expect(Object.keys(FONT_FACES)).toEqual(expect.arrayContaining([...new Set(faces)]));
    expect(FIRST_SCREEN_FACES).toEqual([scale?.h2.bold.fontFamily]);
  });
});
