// The stack navigator's InteractionManager, imported by name so that tree shaking keeps only the
// parts of react-native-web the app uses (see metro.config.js).
export { InteractionManager } from 'react-native';
