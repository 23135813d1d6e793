const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native SDKs (and the embedded databases' libraries) are reached only through src/platform/, so
// tests and the web build can swap them.
// The UI libraries that draw the same on both platforms (Paper, navigation, the bottom sheet,
// gradient, skeleton, SVG, gesture handler) are used directly: they have no second form to swap.
const NATIVE_SDKS = [
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'expo-notifications',
  'expo-keep-awake',
  'expo-haptics',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-video',
  'expo-screen-orientation',
  'expo-tracking-transparency',
  'expo-splash-screen',
  'react-native-webview',
  'react-native-email-link',
  'expo-font',
  'expo-asset',
  'expo-modules-core',
  'expo-modules-core/*',
  'expo-sqlite',
  'expo-crypto',
  'dexie',
  'expo-sharing',
  'expo-file-system',
];

// Zones are paths from the project's folder, wherever ESLint is started.
const ROOT = path.dirname(require.resolve('./package.json'));

// The layers of src/, top first. A folder may import the ones below it, never one above it (the
// README's code map says what lives in each); index.ts and tests may import anything.
const LAYERS = [
  'shell',
  'screens',
  'navigation',
  'session',
  'notifications',
  'components',
  'training/log',
  'api',
  'storage',
  'errors',
  'lib',
  'platform',
  'theme',
];

const layerZones = [
  ...LAYERS.map((folder, index) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(0, index).map((above) => `./src/${above}`),
    message: `src/${folder}/ sits below the folder imported here (see the README's code map).`,
  })),
  { target: './src', from: './src/test', message: 'src/test/ is the test harness: tests only.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    // Tests may reach the SDKs' stand-ins to see what a platform module did.
    ignores: ['src/platform/**', 'src/**/__tests__/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NATIVE_SDKS, message: 'Native SDKs are used only inside src/platform/.' },
          ],
          paths: [
            {
              // The alert dialog and the address opener differ in the browser (Alert does nothing).
              name: 'react-native',
              importNames: ['Alert', 'Linking'],
              message: 'Alert and Linking are used only inside src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: ROOT, zones: layerZones }] },
  },
  {
    // Node-side tools read their settings from the environment at run time, not at build time.
    files: ['devserver/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
    },
  },
]);
