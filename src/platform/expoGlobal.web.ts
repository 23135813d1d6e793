// Expo's web modules read `globalThis.expo`, which expo-modules-core installs from its package
// entry. The tree-shaken export imports only the parts of that package it uses and skips the
// entry, while expo-video's player extends `globalThis.expo.SharedObject` as soon as it loads;
// so the entry point installs the global first.
import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';

installExpoGlobalPolyfill();

// The loader of the on-demand chunks (`import()`), which `expo`'s own entry would install; this
// app does not import that entry. Required, not imported: Expo's sources are not type-checked.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// Development only: the HMR client, which expo's entry would set up too. Metro's lazy bundles
// register with it as they arrive, and every `import()` fails while it does not exist.
if (process.env.NODE_ENV !== 'production') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/setup');
}
