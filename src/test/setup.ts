// One place that stands in for the native SDKs, so any module can be imported under jest.
// Tests that care about a platform service mock its module in src/platform/ instead.
/* eslint-disable @typescript-eslint/no-require-imports */
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A loaded machine (CI beside a browser run) can take more than the library's 1 s to draw a
// screen's answer; findBy and waitFor still end as soon as it is there.
configure({ asyncUtilTimeout: 5000 });

// A test's last step can leave a navigation transition running on timers. The library's own
// cleanup first yields to due timers and only then unmounts, so they would update a mounted tree
// outside act. This hook runs before it and unmounts at once, leaving nothing for them to update.
afterEach(() => cleanupAsync());

// @react-navigation/stack 7 still reads React Native's InteractionManager when it loads, which
// React Native 0.85 deprecates with this warning; it is the library's to fix, nothing here can act
// on it. Only this exact text is dropped: every other warning still prints.
const STACK_LIBRARY_DEPRECATION =
  'InteractionManager has been deprecated and will be removed in a future release. Please ' +
  "refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === STACK_LIBRARY_DEPRECATION) return;
  warn(...args);
};

// Components draw on the design's own phone, 414 × 896 (the render helper's safe-area frame too),
// instead of the test renderer's 750-wide default, which is a small tablet's width.
{
  const { Dimensions } = require('react-native');
  const phone = { width: 414, height: 896, scale: 2, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('@react-native-firebase/auth', () => ({
  connectAuthEmulator: jest.fn(),
  getAuth: jest.fn(() => ({ currentUser: null })),
  onAuthStateChanged: jest.fn(() => jest.fn()),
  signInWithEmailAndPassword: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  hide: jest.fn(),
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(() => true),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(async () => null),
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  notificationAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), seekTo: jest.fn(async () => undefined) })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(async () => [
    { identifier: 'es-ES-voice', name: 'Mónica', quality: 'Default', language: 'es-ES' },
  ]),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));

// expo-video: a stable fake player per hook call site, and a plain view that keeps its props.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const makePlayer = (source: unknown) => ({
    source,
    loop: false,
    muted: false,
    playing: false,
    currentTime: 0,
    duration: 0,
    play: jest.fn(function (this: { playing: boolean }) {
      this.playing = true;
    }),
    pause: jest.fn(function (this: { playing: boolean }) {
      this.playing = false;
    }),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => undefined),
    seekBy: jest.fn(),
    replay: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    createVideoPlayer: jest.fn(makePlayer),
    useVideoPlayer: jest.fn((source: unknown, setup?: (player: unknown) => void) => {
      const ref = React.useRef(null);
      if (!ref.current) {
        ref.current = makePlayer(source);
        setup?.(ref.current);
      }
      return ref.current;
    }),
    VideoView: jest.fn((props: object) => React.createElement(View, props)),
    isPictureInPictureSupported: jest.fn(() => false),
    clearVideoCacheAsync: jest.fn(async () => undefined),
  };
});

// expo-file-system: an empty document directory; the download queue's tests bring their own service.
jest.mock('expo-file-system', () => {
  class Entry {
    uri: string;
    exists = false;
    size = null;
    constructor(...parts: unknown[]) {
      this.uri = parts.map((part) => (part as { uri?: string }).uri ?? String(part)).join('/');
    }
    create() {}
    delete() {}
    move() {}
  }
  return {
    File: Entry,
    Directory: Entry,
    Paths: { document: { uri: 'file:///document' }, availableDiskSpace: 1e12 },
    DownloadTask: class {
      downloadAsync() {
        return Promise.reject(new Error('No network in tests'));
      }
    },
  };
});

// react-native-webview asks for its native module when imported: a plain view keeps its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { WebView: jest.fn((props: object) => React.createElement(View, props)) };
});

jest.mock('react-native-email-link', () => ({
  openInbox: jest.fn(async () => null),
  openComposer: jest.fn(async () => null),
  getEmailClients: jest.fn(async () => []),
}));

// The bottom sheet runs on Reanimated, whose native part is absent under jest.
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheetMock'));

// Stack navigators use gesture-handler, whose native module is absent under jest.
require('react-native-gesture-handler/jestSetup');

// Navigator tests run without transition animations: a screen is in place the moment it is
// pushed, and no transition is left on timers when a test ends.
jest.mock('@react-navigation/stack', () => {
  const React = require('react');
  const actual = jest.requireActual('@react-navigation/stack');
  const noAnimation = (options: unknown) => ({ ...(options as object), animation: 'none' });
  return {
    ...actual,
    createStackNavigator: (...args: unknown[]) => {
      const stack = actual.createStackNavigator(...args);
      function Navigator({ screenOptions, ...props }: { screenOptions?: unknown }) {
        const options =
          typeof screenOptions === 'function'
            ? (arg: unknown) => noAnimation(screenOptions(arg))
            : noAnimation(screenOptions);
        return React.createElement(stack.Navigator, { ...props, screenOptions: options });
      }
      return { ...stack, Navigator };
    },
  };
});

// The training log's SQLite store runs on sql.js in memory; each test starts with it empty.
jest.mock('expo-sqlite', () => require('./sqliteSubstitute'));
beforeEach(() => require('./sqliteSubstitute').resetSqliteSubstitute());
