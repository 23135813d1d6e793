// The one reader of build-time values. Each EXPO_PUBLIC_* name must be written out in full:
// Expo inlines them at build time only when accessed as `process.env.EXPO_PUBLIC_NAME`.
// Defaults point at the local stand-in; release builds refuse them (see app.config.ts).

export const BASE_URL = process.env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:8787';
export const IMAGE_RESIZER_URL =
  process.env.EXPO_PUBLIC_IMAGE_RESIZER_URL || 'http://127.0.0.1:8787/resizer';
export const WIDGET_URL = process.env.EXPO_PUBLIC_WIDGET_URL || 'http://127.0.0.1:8787/support';

/** Options of the Firebase JS SDK (browser only; phones read the native config files). */
export const FIREBASE_WEB_OPTIONS = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || 'demo-ventora.firebaseapp.com',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-ventora',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
};

const AUTH_EMULATOR_SETTING = process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;

/** "host:port" of the Auth emulator, or empty to use the real service. */
export const AUTH_EMULATOR_HOST = AUTH_EMULATOR_SETTING ?? (__DEV__ ? '127.0.0.1:9099' : '');

/**
 * The emulator host as set, with no development default: a phone's development build may be
 * signed into a real Firebase project, so it uses the emulator only when told to.
 */
export const AUTH_EMULATOR_HOST_SETTING = AUTH_EMULATOR_SETTING ?? '';
