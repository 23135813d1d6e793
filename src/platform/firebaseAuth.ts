import {
  connectAuthEmulator,
  getAuth as getFirebaseAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
} from '@react-native-firebase/auth';

import { AUTH_EMULATOR_HOST_SETTING } from './config';
import type { AuthUser, Unsubscribe } from './firebaseAuth.types';

export type { AuthUser, Unsubscribe } from './firebaseAuth.types';

let emulatorConnected = false;

// The emulator is set once per process, before the instance serves its first call. firebase.json
// turns off the SDK's remapping of 127.0.0.1 to 10.0.2.2 on Android, so `adb reverse` serves the
// emulator like the other two local services.
function getAuth() {
  const auth = getFirebaseAuth();
  if (!emulatorConnected && AUTH_EMULATOR_HOST_SETTING) {
    emulatorConnected = true;
    connectAuthEmulator(auth, `http://${AUTH_EMULATOR_HOST_SETTING}`);
  }
  return auth;
}

export function getCurrentUser(): AuthUser | null {
  return getAuth().currentUser;
}

/**
 * The current user once Firebase has settled the state it restores at start. The native SDK
 * reports it with its first user-change call, right after subscribing.
 */
export function currentUserWhenReady(): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    const unsubscribe = onAuthStateChanged(getAuth(), (user) => {
      resolve(user);
      // The first report can arrive before the subscription call has returned.
      queueMicrotask(() => unsubscribe());
    });
  });
}

/** Called once with the current user soon after subscribing, then at every sign-in and sign-out. */
export function onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
  return onAuthStateChanged(getAuth(), listener);
}

/** Failures carry Firebase's `code` ("auth/wrong-password", …). */
export async function signInWithEmail(email: string, password: string): Promise<AuthUser> {
  const credential = await signInWithEmailAndPassword(getAuth(), email, password);
  return credential.user;
}

export function signOut(): Promise<void> {
  return firebaseSignOut(getAuth());
}

/**
 * The current user's ID token; raises when nobody is signed in, or when `uid` is given and the
 * current user is another account (another tab of the browser signed someone else in).
 */
export async function getIdToken(forceRefresh = false, uid?: string): Promise<string> {
  const user = getCurrentUser();
  if (!user) throw new Error('No Firebase user is signed in');
  if (uid !== undefined && user.uid !== uid) throw new Error('Firebase holds another account');
  return user.getIdToken(forceRefresh);
}
