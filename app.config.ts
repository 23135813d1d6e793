import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release build must not ship pointing at the local stand-in. `npm start` runs in development,
// and the browser tests build a production export against loopback on purpose (VENTORA_LOCAL_BUILD).
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_IMAGE_RESIZER_URL',
  'EXPO_PUBLIC_WIDGET_URL',
] as const;

function checkReleaseAddresses() {
  if (process.env.NODE_ENV !== 'production' || process.env.VENTORA_LOCAL_BUILD === '1') return;
  const wrong = RELEASE_ADDRESSES.filter(
    (name) => !/^https:\/\/\S+$/.test(process.env[name] ?? ''),
  );
  if (wrong.length) {
    throw new Error(`Release build needs HTTPS addresses in ${wrong.join(', ')}.`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseAddresses();
  return {
    ...config,
    name: 'ventora',
    slug: 'ventora',
    scheme: 'ventora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: process.env.VENTORA_IOS_BUNDLE_ID || 'app.ventora',
      supportsTablet: false,
      googleServicesFile:
        process.env.VENTORA_GOOGLE_SERVICES_PLIST || './config/firebase/GoogleService-Info.plist',
      infoPlist: {
        NSUserTrackingUsageDescription:
          'Usamos este permiso para mejorar tu experiencia en la aplicación.',
      },
    },
    android: {
      package: process.env.VENTORA_ANDROID_PACKAGE || 'app.ventora',
      googleServicesFile:
        process.env.VENTORA_GOOGLE_SERVICES_JSON || './config/firebase/google-services.json',
      adaptiveIcon: {
        backgroundColor: '#000000',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'expo-secure-store',
      'expo-notifications',
      'expo-video',
      [
        'expo-font',
        {
          fonts: [
            './src/assets/fonts/Inter-Light.ttf',
            './src/assets/fonts/Inter-Regular.ttf',
            './src/assets/fonts/Inter-Medium.ttf',
            './src/assets/fonts/Inter-SemiBold.ttf',
            './src/assets/fonts/Inter-Bold.ttf',
          ],
        },
      ],
      'expo-screen-orientation',
      // index.ts registers the root as "ventora"; the native side must start that name.
      ['./plugins/withMainComponentName', { name: 'ventora' }],
      'expo-tracking-transparency',
      [
        'expo-splash-screen',
        { backgroundColor: '#000000', image: './assets/splash-icon.png', imageWidth: 200 },
      ],
    ],
  };
};
