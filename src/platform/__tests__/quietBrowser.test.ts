/*
 * Checks three pieces of the browser build that keep it quiet: the wrapper that turns off the
 * native driver for animations, the screen-view log and the removal of the first paint. The first
 * and last change shared globals, so both restore them in a finally block.
 */
import { Animated } from 'react-native';

import { askNativeDriverOnlyWhereItExists } from '@/platform/animation.web';
import { logScreenView, screenViews } from '@/platform/analytics.web';
import { hideSplash } from '@/platform/splash.web';

describe('the browser build', () => {
  it('asks no animation for the native driver, so nothing warns that it is missing', () => {
    const animated = Animated as unknown as Record<string, unknown>;
    // The functions are saved by name because both the recorders below and the wrappers overwrite
    // them on the shared Animated object.
    const originals = ['timing', 'spring', 'decay', 'event'].map((name) => [name, animated[name]]);
    const calls: [string, unknown][] = [];
    // The recorders go in before the wrapping, so they receive the configuration as the wrappers
    // pass it on. All four functions take it as their second argument.
    for (const [name] of originals) {
      animated[name as string] = (_first: unknown, config: unknown) =>
        calls.push([name as string, config]);
    }
    try {
      askNativeDriverOnlyWhereItExists();
      // Twice, as a second start must not wrap the wrappers.
      askNativeDriverOnlyWhereItExists();
      const value = new Animated.Value(0);
      Animated.timing(value, { toValue: 1, duration: 10, useNativeDriver: true });
      Animated.spring(value, { toValue: 1, useNativeDriver: true });
      Animated.decay(value, { velocity: 1, useNativeDriver: true });
      Animated.event([], { useNativeDriver: true });
    } finally {
      for (const [name, original] of originals) animated[name as string] = original;
    }
    // Only useNativeDriver changes, from true to false; values such as the duration of 10 come
    // through untouched.
    expect(calls).toEqual([
      ['timing', { toValue: 1, duration: 10, useNativeDriver: false }],
      ['spring', { toValue: 1, useNativeDriver: false }],
      ['decay', { velocity: 1, useNativeDriver: false }],
      ['event', { useNativeDriver: false }],
    ]);
  });

  it('keeps screen views in memory and prints nothing', async () => {
    const info = jest.spyOn(console, 'info');
    await logScreenView('Programs', 'Programs');
    expect(screenViews.at(-1)).toEqual({ screenName: 'Programs', screenClass: 'Programs' });
    expect(info).not.toHaveBeenCalled();
  });

  it('takes the served first paint away when the first screen hides the splash', () => {
    const splash = { remove: jest.fn() };
    // Knows a single element id, so looking up another one would leave splash.remove uncalled.
    const getElementById = jest.fn((id: string) => (id === 'first-paint' ? splash : null));
    Object.assign(globalThis, { document: { getElementById } });
    try {
      hideSplash();
      hideSplash();
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
    expect(splash.remove).toHaveBeenCalled();
    // The fake document is gone by now, so this covers a call made where there is no page at all.
    expect(() => hideSplash()).not.toThrow();
  });
});
