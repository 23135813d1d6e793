// Expo's Metro settings, plus the browser's WOFF2 font subsets as assets, and the library
// modules the phones take from metro/ instead (metro/replacements.js).
const { getDefaultConfig } = require('expo/metro-config');

const { replacementFor } = require('./metro/replacements');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  replacementFor({
    origin: context.originModulePath,
    request: moduleName,
    platform,
    dev: context.dev,
  }) ?? context.resolveRequest(context, moduleName, platform);

module.exports = config;
