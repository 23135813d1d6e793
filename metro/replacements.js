// The library modules the phones' bundle takes from metro/ instead, where tree shaking cannot
// see that most of a module goes unused (metro.config.js applies them; their guard is
// scripts/test/metroReplacements.test.ts). Each: the request as written; who writes it (`app`:
// any file outside node_modules/, `anywhere`: any file outside the requested library, else the
// importing package), and `files` for only those of its files; the platforms (all when absent); `production` for release bundles only;
// our module in metro/, `empty` for one whose code never runs there, or `hoisted` for the copy
// of the requested package at the top of node_modules/.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

const REPLACEMENTS = [
  // The gesture handler's require() of all of Reanimated counted every export as used.
  {
    request: /^\.\.?\/reanimatedWrapper$/,
    from: 'react-native-gesture-handler',
    platforms: ['android', 'ios'],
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
  // Reanimated's CSS animations and transitions, which no style here asks for.
  {
    request: /^\.\.\/platform$/,
    from: 'react-native-reanimated',
    platforms: ['android', 'ios'],
    module: 'reanimatedCss.js',
  },
  // Paper brings its own copy of `color` (3.x with its converters) beside the 4.x the navigation's
  // header takes. What Paper calls (alpha, fade, mix, lighten, darken, hex, rgb().string()) gives
  // the same strings in both; isLight differs only for mid-tone colours no background here has.
  { request: /^color$/, from: 'react-native-paper', module: 'hoisted' },
  // Paper's index holds the drawer, the lists, the avatars … through namespace imports.
  {
    request: /^react-native-paper$/,
    from: 'app',
    platforms: ['android', 'ios'],
    module: 'paper.js',
  },
  // Paper's shadow holds the whole Material 2 palette for one colour.
  {
    request: /^\.\/themes\/v2\/colors$/,
    from: 'react-native-paper',
    platforms: ['android', 'ios'],
    module: 'paperShadowColors.js',
  },
  // Paper's flat text input: every field here is outlined.
  {
    request: /^\.\/TextInputFlat$/,
    from: 'react-native-paper',
    platforms: ['android', 'ios'],
    module: 'paperFlatInput.js',
  },
  // react-content-loader's CommonJS build, whose require() of react-native-svg keeps all of it.
  {
    request: /^react-content-loader\/native$/,
    from: 'app',
    platforms: ['android', 'ios'],
    module: 'contentLoader.js',
  },
  // react-native-svg's index: filters, XML and URI loaders, CSS helpers; a require() of it.
  {
    request: /^react-native-svg$/,
    from: 'anywhere',
    platforms: ['android', 'ios'],
    module: 'svg.js',
  },
  // The stack's and the tabs' require() of react-native-screens, for the three members they read.
  {
    request: /^react-native-screens$/,
    from: 'anywhere',
    files:
      /\/@react-navigation\/(stack|bottom-tabs)\/(lib\/module|src)\/views\/(Screens|ScreenFallback)\.[jt]sx?$/,
    platforms: ['android', 'ios'],
    module: 'screens.js',
  },
  // expo-sqlite's client of Expo's dev tools returns at once unless __DEV__.
  { request: /^expo\/devtools$/, from: 'expo-sqlite', production: true, module: 'empty' },
  // Crashlytics reads stack traces offline, so stacktrace-gps never has a source map to
  // consume: a consumer it would build fails as the fetch does, and the plain frame is kept.
  {
    request: /^source-map\/lib\/source-map-consumer$/,
    from: 'stacktrace-gps',
    platforms: ['android', 'ios'],
    module: 'empty',
  },
];

const writtenBy = (origin, from, request) => {
  if (from === 'app') return !origin.includes('/node_modules/');
  if (from === 'anywhere') return !origin.includes(`/node_modules/${request}/`);
  return origin.includes(`/node_modules/${from}/`);
};

/** Metro's resolution of `request` from `origin`, or undefined to resolve it as usual. */
function replacementFor({ origin, request, platform, dev }) {
  const entry = REPLACEMENTS.find(
    (candidate) =>
      candidate.request.test(request) &&
      writtenBy(origin.split(path.sep).join('/'), candidate.from, request) &&
      (!candidate.files || candidate.files.test(origin.split(path.sep).join('/'))) &&
      (!candidate.platforms || candidate.platforms.includes(platform)) &&
      (!candidate.production || !dev),
  );
  if (!entry) return undefined;
  if (entry.module === 'empty') return { type: 'empty' };
  if (entry.module === 'hoisted') {
    return { type: 'sourceFile', filePath: require.resolve(request, { paths: [ROOT] }) };
  }
  return { type: 'sourceFile', filePath: require.resolve(`./${entry.module}`) };
}

module.exports = { REPLACEMENTS, replacementFor };
