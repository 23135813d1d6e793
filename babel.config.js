module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache(true);
  return {
    // The browser build leaves out the data only native worklets need (smaller bundle).
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
