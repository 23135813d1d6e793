// Stands in on Android and iOS for Reanimated's CSS animations and transitions (its CSS manager
// with the keyframes registry, the normalizers and the transition diffing, ~55 kB of bytecode).
// Every animated component builds a manager and hands it its style on each render, but nothing
// in the app or its libraries styles one with `animationName…` or `transition…` (the guard in
// scripts/test/metroReplacements.test.ts), so Reanimated's own does nothing there; this one does
// nothing too, and says so if such a style ever reaches it.
import { isCSSStyleProp } from 'react-native-reanimated/src/css/utils/guards';

function leftOut(what) {
  return new Error(
    `Reanimated's CSS ${what} are left out of the phones' bundle (metro/reanimatedCss.js).`,
  );
}

export class CSSManager {
  update(style) {
    for (const key in style) {
      if (style[key] !== undefined && isCSSStyleProp(key)) throw leftOut(`animations (${key})`);
    }
  }

  unmountCleanup() {}
}

export class CSSKeyframesRuleImpl {
  constructor() {
    throw leftOut('keyframes');
  }
}
