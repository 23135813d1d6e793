const fs = require('fs');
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
  'expo-audio',
  'expo-speech',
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
// README's code map says what lives in each); index.ts and tests may import anything. The
// training feature holds its log's core, which sits lower: the log may not import the rest of
// the feature.
const LAYERS = [
  'shell',
  'screens',
  'navigation',
  'session',
  'training',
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

// A folder above that holds the target (src/training above src/training/log) is barred but for
// the target itself.
const layerZones = [
  ...LAYERS.flatMap((folder, index) =>
    LAYERS.slice(0, index).map((above) => ({
      target: `./src/${folder}`,
      from: `./src/${above}`,
      except: folder.startsWith(`${above}/`) ? [`./${folder.slice(above.length + 1)}`] : [],
      message: `src/${folder}/ sits below the folder imported here (see the README's code map).`,
    })),
  ),
  { target: './src', from: './src/test', message: 'src/test/ is the test harness: tests only.' },
];

// Each screen's folder is its own: what two screens share lives in src/components, in the
// resource's module under src/api, or in src/navigation.
const SCREENS = fs
  .readdirSync(path.join(ROOT, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const screenZones = SCREENS.map((name) => ({
  target: `./src/screens/${name}`,
  from: './src/screens',
  except: [`./${name}`],
  message: `src/screens/${name}/ does not import another screen's folder.`,
}));

// A file's browser form (name.web.ts) lives in src/platform/, beside its phone form and the shared
// type they both give (src/platform/forms.ts). Allowed elsewhere only where the phones' form
// imports code from a layer above src/platform/ into the one bundle, which the browser fetches as
// a chunk: the HTTP client, the signed-in world with the forms, and the training screens; and
// where the browser's first screen takes a UI library's pieces without that library's index or
// drawing layer, which would pull the later screens' parts into it: Paper's pieces and the icons
// (their registry is src/shell/forms.ts).
const WEB_FORMS_OUTSIDE_PLATFORM = [
  'src/api/http.web.ts',
  'src/shell/chunks.web.ts',
  'src/shell/trainingChunk.web.ts',
  'src/shell/screensChunk.web.ts',
  'src/theme/paper.web.ts',
  'src/theme/AppIcon.web.tsx',
  // The training log (Dexie) and the progress chart come with the screens that use them.
  'src/session/memberLogRemoval.web.ts',
  // The stored results' form and checks come with the screens that read them.
  'src/session/storedResultsRemoval.web.ts',
  'src/screens/ExerciseProgress/progressChartChunk.web.ts',
];

const ventora = {
  rules: {
    'web-forms-in-platform': {
      meta: {
        type: 'problem',
        schema: [{ type: 'array', items: { type: 'string' } }],
        messages: {
          outside:
            'A .web. form belongs in src/platform/, beside its phone form and shared type (see src/platform/forms.ts).',
        },
      },
      create(context) {
        const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
        const allowed = context.options[0] ?? [];
        if (!/\.web\.[cm]?[jt]sx?$/.test(file) || /(^|\/)__tests__\//.test(file)) return {};
        if (file.startsWith('src/platform/') || allowed.includes(file)) return {};
        return { Program: (node) => context.report({ node, messageId: 'outside' }) };
      },
    },
  },
};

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
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: ROOT, zones: [...layerZones, ...screenZones] },
      ],
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    plugins: { ventora },
    rules: { 'ventora/web-forms-in-platform': ['error', WEB_FORMS_OUTSIDE_PLATFORM] },
  },
  {
    // The browser tests' kit (e2e/support/) serves the tools too; e2e/ never imports scripts/.
    files: ['e2e/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: [
            {
              target: './e2e',
              from: './scripts',
              message: 'e2e/ does not import scripts/: what both use lives in e2e/support/.',
            },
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
