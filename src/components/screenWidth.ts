import { Dimensions } from 'react-native';

/** The screen's width in whole layout units, taken once at start (the app is portrait-locked). */
export const screenWidth = Math.trunc(Dimensions.get('window').width);
