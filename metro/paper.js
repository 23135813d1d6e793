// Paper on the phones: the pieces the app draws, each from the module Paper's index takes it
// from (the same files, so the theme stays one). The index also holds namespace imports of the
// drawer, the lists and the avatars and every other component, which tree shaking cannot drop.
// The app's imports of 'react-native-paper' get this module on Android and iOS
// (metro/replacements.js); scripts/test/metroReplacements.test.ts fails on a name missing here.
export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Card } from 'react-native-paper/src/components/Card/Card';
export { default as HelperText } from 'react-native-paper/src/components/HelperText/HelperText';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
export {
  default as PaperProvider,
  default as Provider,
} from 'react-native-paper/src/core/PaperProvider';
export { useTheme } from 'react-native-paper/src/core/theming';
export { MD2LightTheme } from 'react-native-paper/src/styles/themes/v2/LightTheme';
