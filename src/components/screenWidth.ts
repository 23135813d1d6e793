import { Dimensions } from 'react-native';

/** The screen's width in whole layout units, taken once at start (the app is portrait-locked). */
export const screenWidth = Math.trunc(Dimensions.get('window').width);

/** The screen's height in layout units, taken once at start, for full-screen loaders. */
export const screenHeight = Dimensions.get('window').height;
