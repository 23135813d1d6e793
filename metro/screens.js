// react-native-screens on the phones, for the stack's and the tabs' require() of it, which keeps
// every export (the native stack, its header and search bar, the native tabs, the overlays):
// they read only the screen, its container and whether screens are on. The same modules as the
// index's, so its settings stay one; scripts/test/metroReplacements.test.ts fails on a name
// either reads that is missing here.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { screensEnabled } from 'react-native-screens/src/core';
export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
