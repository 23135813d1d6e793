// The browser's Firebase SDK, a chunk of its own (src/platform/firebaseAuth.web.ts fetches it):
// the pre-login screen draws without it.
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  initializeAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';

import { AUTH_EMULATOR_HOST, FIREBASE_WEB_OPTIONS } from './config';

export { onAuthStateChanged, signInWithEmailAndPassword, signOut };

export function createAuth(): Auth {
  const app = getApps().length ? getApp() : initializeApp(FIREBASE_WEB_OPTIONS);
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  // Must follow the creation of the instance before any other call uses it.
  if (AUTH_EMULATOR_HOST) {
    connectAuthEmulator(auth, `http://${AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  }
  return auth;
}
