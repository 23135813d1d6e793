// Unused files, exports and dependencies (npm run lint runs it through scripts/unused.ts, which
// keeps the names the service's documentation gives). Entries are globs, so a new screen, test,
// script or stand-in module wired from one of them is seen without touching this file.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // The app's entry (package.json `main`) and app.config.ts come from Knip's Expo plugin, the
    // tests and the setup file from its Jest and Playwright plugins, the npm scripts' files from
    // package.json; the .web. forms resolve as Metro resolves them. Besides those:
    'plugins/*.{js,ts}',
    // The contracts of the pairs, read by the compile-time registries (src/**/forms.ts). The
    // registries themselves stay out: their `typeof module` would count every export as used.
    'src/**/*.types.ts',
    // The browser's service worker, bundled by scripts/lib/serviceWorker.ts.
    'web/serviceWorker.ts',
    // Tools run by npm scripts or by hand with tsx, and their tests (node's test runner).
    'scripts/*.ts',
    'scripts/test/*.test.ts',
    // The stand-in: started by scripts/start.ts and scripts/e2e.ts; its tests.
    'devserver/main.ts',
    'devserver/test/*.test.ts',
    // The browser tests, and the modules e2e/tsconfig.json puts in place of the phones' ones
    // when a test imports app code.
    'e2e/**/*.test.ts',
    'e2e/support/memoryAsyncStorage.ts',
    'e2e/support/reactNative.ts',
    'e2e/support/firebaseWebLoader.ts',
  ],
  project: [
    '*.{js,ts}',
    'src/**/*.{ts,tsx}',
    '!src/**/forms.ts',
    'plugins/**/*.{js,ts}',
    'scripts/**/*.ts',
    'devserver/**/*.ts',
    'e2e/**/*.ts',
    'web/**/*.ts',
  ],
  // Jest (jest.config.js: tests under __tests__, the setup file) and Playwright's config.
  jest: { config: ['jest.config.js'] },
  playwright: { config: ['e2e/playwright.config.ts'] },
  // Drops the names the service's documentation gives from the report.
  preprocessor: ['./scripts/lib/knipDocumentedNames.ts'],
  ignoreIssues: {
    // Stands in for @gorhom/bottom-sheet (src/test/setup.ts): its exports are the library's.
    'src/test/bottomSheetMock.tsx': ['exports'],
  },
  // A constant or helper exported for its tests and used beside it is not dead.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Its rules are reached through eslint-config-expo's config (import/no-restricted-paths).
    'eslint-plugin-import',
    // Started as a binary by scripts/lib/services.ts (the Auth emulator).
    'firebase-tools',
    // Expo's own: the Babel preset, expo-modules-core's polyfill, the plist reader.
    'babel-preset-expo',
    'expo-modules-core',
    '@expo/plist',
    // @axe-core/playwright's engine, whose result types e2e/support/axe.ts names.
    'axe-core',
  ],
  // Linux's own, used by scripts/check-prebuild.ts to run expo prebuild offline.
  ignoreBinaries: ['unshare'],
};

export default config;
