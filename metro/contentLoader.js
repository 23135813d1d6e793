// react-content-loader on the phones: its ES build instead of the CommonJS one Metro picks, whose
// require() of react-native-svg keeps every export of it (metro/svg.js). The same code.
export { default, Rect } from 'react-content-loader/native/react-content-loader.native.es.js';
