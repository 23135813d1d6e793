// Expo's Metro settings, plus the browser's WOFF2 font subsets as assets, and the few library
// modules replaced by leaner ones of ours (metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// [the importing package's folder, the request as it writes it, our module in metro/]
const REPLACED = [
  ['react-native-gesture-handler', './reanimatedWrapper', 'gestureHandlerReanimated.ts'],
  ['react-native-gesture-handler', '../reanimatedWrapper', 'gestureHandlerReanimated.ts'],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const replacement = REPLACED.find(
    ([pkg, request]) => moduleName === request && origin.includes(`/node_modules/${pkg}/`),
  );
  if (replacement) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', replacement[2]) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
