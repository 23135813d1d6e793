// react-native-web's Animated without Animated.FlatList and Animated.SectionList: through them
// every screen that animates carried the virtualized lists (see metro.config.js). Nothing in the
// app reads them; one that does gets told so rather than an undefined component.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const leftOut = (name) => () => {
  throw new Error(`Animated.${name} is left out of the browser build (metro.config.js)`);
};

const Animated = { Image, ScrollView, Text, View, ...AnimatedImplementation };
Object.defineProperty(Animated, 'FlatList', { get: leftOut('FlatList') });
Object.defineProperty(Animated, 'SectionList', { get: leftOut('SectionList') });

export default Animated;
