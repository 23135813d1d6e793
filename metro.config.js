// Expo's Metro settings, plus the browser's WOFF2 font subsets as assets, and a few library
// modules swapped for leaner ones (metro/) where tree shaking cannot see what is unused.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Each: the request as written; where it is written (`app`: outside node_modules/, else the
// importing package); the platforms (all when absent); `production` for release bundles only;
// and our module in metro/, or `empty` for a module whose code never runs there.
const REPLACED = [
  // The gesture handler's require() of all of Reanimated: every export counted as used.
  {
    request: /^\.\.?\/reanimatedWrapper$/,
    from: 'react-native-gesture-handler',
    module: 'gestureHandlerReanimated.ts',
  },
  // Reanimated's browser-only halves, behind checks that are false on a phone.
  {
    request:
      /^(\.\.\/layoutReanimation\/web(\/domUtils)?|\.\.\/common\/web|(\.\.\/ReanimatedModule|\.)\/js-reanimated|\.\/css\/svg)$/,
    from: 'react-native-reanimated',
    platforms: ['android', 'ios'],
    module: 'reanimatedWebOnly.js',
  },
  // Paper's index: the drawer, the lists, the avatars … held by namespace imports.
  {
    request: /^react-native-paper$/,
    from: 'app',
    platforms: ['android', 'ios'],
    module: 'paper.js',
  },
  {
    request: /^\.\/themes\/v2\/colors$/,
    from: 'react-native-paper',
    platforms: ['android', 'ios'],
    module: 'paperShadowColors.js',
  },
  // expo-sqlite's client of Expo's dev tools, which returns at once unless __DEV__.
  { request: /^expo\/devtools$/, from: 'expo-sqlite', production: true, module: 'empty' },
  // Crashlytics reads stack traces offline, so stacktrace-gps never fetches a source map to
  // consume: a consumer it would build fails as a fetch does, and the plain frame is kept.
  {
    request: /^source-map\/lib\/source-map-consumer$/,
    from: 'stacktrace-gps',
    platforms: ['android', 'ios'],
    module: 'empty',
  },
];

const writtenIn = (origin, from) =>
  from === 'app' ? !origin.includes('/node_modules/') : origin.includes(`/node_modules/${from}/`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = REPLACED.find(
    (entry) =>
      entry.request.test(moduleName) &&
      writtenIn(context.originModulePath, entry.from) &&
      (!entry.platforms || entry.platforms.includes(platform)) &&
      (!entry.production || !context.dev),
  );
  if (!replacement) return context.resolveRequest(context, moduleName, platform);
  if (replacement.module === 'empty') return { type: 'empty' };
  return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', replacement.module) };
};

module.exports = config;
