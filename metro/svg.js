// react-native-svg on the phones: its drawing elements, each from its own module. The index
// also holds the filter primitives, the XML and URI loaders and the CSS helpers, and a require()
// of it keeps every export (the skeleton library's CommonJS build, metro/contentLoader.js; so
// only the elements someone imports are here). The app's and its libraries'
// imports of 'react-native-svg' get this module on Android and iOS (metro/replacements.js);
// scripts/test/metroReplacements.test.ts fails on a name one of them uses that is missing here.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as ForeignObject } from 'react-native-svg/src/elements/ForeignObject';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Mask } from 'react-native-svg/src/elements/Mask';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polygon } from 'react-native-svg/src/elements/Polygon';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as TSpan } from 'react-native-svg/src/elements/TSpan';
export { default as Text } from 'react-native-svg/src/elements/Text';
export { default as Use } from 'react-native-svg/src/elements/Use';
