import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release build must not ship pointing at the local stand-in. `npm start` runs in development,
// and the browser tests build a production export against loopback on purpose (VENTORA_LOCAL_BUILD).
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_IMAGE_RESIZER_URL',
  'EXPO_PUBLIC_WIDGET_URL',
] as const;

const LOOPBACK = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|10\.0\.2\.2|\[::1\])(:\d+)?(\/|$)/i;

function checkReleaseAddresses() {
  if (process.env.NODE_ENV !== 'production' || process.env.VENTORA_LOCAL_BUILD === '1') return;
  const wrong = RELEASE_ADDRESSES.filter((name) => {
    const value = process.env[name] ?? '';
    return !/^https:\/\/\S+$/.test(value) || LOOPBACK.test(value);
  });
  if (wrong.length) {
    throw new Error(`Release build needs HTTPS addresses, not loopback, in ${wrong.join(', ')}.`);
  }
  // Phones would sign in against an emulator that does not exist on the member's network.
  if (process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST) {
    throw new Error('Release build must not set EXPO_PUBLIC_AUTH_EMULATOR_HOST.');
  }
}

// Push entitlement per build profile: development builds are signed for APNs' sandbox, store and
// ad-hoc builds for its production service.
function apsEnvironment(): 'development' | 'production' {
  const value = process.env.VENTORA_APS_ENVIRONMENT;
  if (value === undefined || value === '') {
    return process.env.NODE_ENV === 'production' ? 'production' : 'development';
  }
  if (value !== 'development' && value !== 'production') {
    throw new Error(
      `VENTORA_APS_ENVIRONMENT must be "development" or "production", got "${value}".`,
    );
  }
  return value;
}

// iOS locks only to orientations listed: portrait, and landscape for the full-screen player.
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

// The theme's brand highlight (vexYellow): the accent Android tints the small icon and app name with.
const NOTIFICATION_COLOR = '#EFBA26';

// Permissions the storage and overlay code of libraries asks for; the app reads no files and draws
// over no other app. expo-audio's manifest asks to change audio settings, which only its
// recording and earpiece routing need: the session's tones play without it.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// Development builds look for `npm start` on the network. Release builds leave the text to
// expo-dev-client, whose build phase strips its own default text from them.
function developmentInfoPlist() {
  if (process.env.NODE_ENV === 'production') return {};
  return {
    NSLocalNetworkUsageDescription:
      'Usamos la red local para conectar con el servidor de desarrollo.',
  };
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
      // The layouts follow the window's width (grids, centred pages, the training side panel), so
      // an iPad runs the app at its own size instead of a zoomed phone. Full screen: iPad
      // multitasking would require every orientation, and the app holds portrait.
      supportsTablet: true,
      requireFullScreen: true,
      googleServicesFile:
        process.env.VENTORA_GOOGLE_SERVICES_PLIST || './config/firebase/GoogleService-Info.plist',
      infoPlist: {
        // iOS locks only to orientations listed here: the app holds portrait itself from its
        // first render and turns to landscape for full-screen video alone.
        UISupportedInterfaceOrientations: IOS_ORIENTATIONS,
        'UISupportedInterfaceOrientations~ipad': IOS_ORIENTATIONS,
        NSUserTrackingUsageDescription:
          'Usamos este permiso para mejorar tu experiencia en la aplicación.',
        ...developmentInfoPlist(),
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
      // Android 13 asks before showing notifications; declared here rather than left to a library.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      predictiveBackGestureEnabled: false,
    },
    web: {
      // The page's language and its title before the first screen names itself.
      lang: 'es',
      name: 'Ventora',
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // The session is kept without biometrics, so no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: NOTIFICATION_COLOR,
          // Lets the background message handler run for pushes that arrive while the app is closed.
          enableBackgroundRemoteNotifications: true,
          mode: apsEnvironment(),
        },
      ],
      '@react-native-firebase/messaging',
      // The session's video floats when the member leaves the app mid-session (Android's activity
      // flag; iOS's audio background mode, which picture-in-picture needs). Not background
      // playback: the video is muted and stops with the app otherwise.
      ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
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
      'expo-sharing',
      [
        'expo-splash-screen',
        { backgroundColor: '#000000', image: './assets/splash-icon.png', imageWidth: 200 },
      ],
    ],
  };
};
