// Expo's Metro settings, plus the browser's WOFF2 font subsets as assets, two modules of the
// browser's entry taken from metro/ so that tree shaking can leave out what they would keep, and
// the library modules the phones (and for some the browser) take instead (metro/replacements.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { replacementFor } = require('./metro/replacements');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const WEB_REPLACEMENTS = [
  // @react-navigation/stack reads InteractionManager off `import * as ReactNative`: a namespace
  // import keeps every export of react-native-web (the lists, the inputs, the modal…).
  {
    origin: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/,
    request: '../InteractionManager',
    file: 'stackInteractionManager.js',
  },
  // Animated's object holds Animated.FlatList and Animated.SectionList, so anything animated
  // kept the virtualized lists.
  {
    origin: /react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/,
    request: '../../vendor/react-native/Animated/Animated',
    file: 'browserAnimated.js',
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement =
    platform === 'web' &&
    WEB_REPLACEMENTS.find(
      ({ origin, request }) => request === moduleName && origin.test(context.originModulePath),
    );
  if (replacement) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', replacement.file) };
  }
  return (
    replacementFor({
      origin: context.originModulePath,
      request: moduleName,
      platform,
      dev: context.dev,
    }) ?? context.resolveRequest(context, moduleName, platform)
  );
};

module.exports = config;
