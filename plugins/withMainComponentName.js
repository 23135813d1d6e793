// The root component is registered as "ventora" (index.ts); Expo's native templates start "main".
// This makes MainActivity and AppDelegate start the registered name at every prebuild.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const TEMPLATE_NAME = 'main';

function replaceOrFail(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    // Silently keeping "main" would build an app that starts nothing.
    throw new Error(`withMainComponentName: no component name found in ${file}`);
  }
  return contents.replace(pattern, replacement);
}

function setAndroidName(contents, name) {
  const kotlin = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  const java = /(getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;
  const pattern = kotlin.test(contents) ? kotlin : java;
  return replaceOrFail(contents, pattern, `$1"${name}"`, 'MainActivity');
}

function setIosName(contents, name) {
  const swift = /(withModuleName:\s*)"[^"]*"/;
  const objc = /(self\.moduleName\s*=\s*)@"[^"]*"/;
  if (swift.test(contents)) return contents.replace(swift, `$1"${name}"`);
  return replaceOrFail(contents, objc, `$1@"${name}"`, 'AppDelegate');
}

function withMainComponentName(config, { name } = {}) {
  const componentName = name || config.name;
  if (!componentName || componentName === TEMPLATE_NAME) return config;
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidName(mod.modResults.contents, componentName);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosName(mod.modResults.contents, componentName);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidName = setAndroidName;
module.exports.setIosName = setIosName;
