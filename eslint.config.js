const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native SDKs are reached only through src/platform/, so tests and the web build can swap them.
const NATIVE_SDKS = [
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'expo-notifications',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-video',
  'expo-screen-orientation',
  'expo-tracking-transparency',
  'expo-splash-screen',
  'react-native-webview',
  'react-native-email-link',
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
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NATIVE_SDKS, message: 'Native SDKs are used only inside src/platform/.' },
          ],
        },
      ],
    },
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
