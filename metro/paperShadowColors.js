// Paper's shadow takes the one colour it uses through a namespace import of the whole
// Material 2 palette, which keeps every colour in the bundle; the other importers name theirs.
export { black } from 'react-native-paper/src/styles/themes/v2/colors';
