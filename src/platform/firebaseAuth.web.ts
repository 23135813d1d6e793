import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  initializeAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  type Auth,
} from 'firebase/auth';

import { AUTH_EMULATOR_HOST, FIREBASE_WEB_OPTIONS } from './config';
import type { AuthUser, Unsubscribe } from './firebaseAuth.types';

export type { AuthUser, Unsubscribe } from './firebaseAuth.types';

let auth: Auth | undefined;

function instance(): Auth {
  if (!auth) {
    const app = getApps().length ? getApp() : initializeApp(FIREBASE_WEB_OPTIONS);
    auth = initializeAuth(app, { persistence: browserLocalPersistence });
    // Must follow the creation of the instance before any other call uses it.
    if (AUTH_EMULATOR_HOST) {
      connectAuthEmulator(auth, `http://${AUTH_EMULATOR_HOST}`, { disableWarnings: true });
    }
  }
  return auth;
}

export function getCurrentUser(): AuthUser | null {
  return instance().currentUser;
}

/** The browser SDK loads its persisted user after start; `currentUser` is empty until then. */
export async function currentUserWhenReady(): Promise<AuthUser | null> {
  const ready = instance();
  await ready.authStateReady();
  return ready.currentUser;
}

export function onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
  return onAuthStateChanged(instance(), listener);
}

export async function signInWithEmail(email: string, password: string): Promise<AuthUser> {
  const credential = await signInWithEmailAndPassword(instance(), email, password);
  return credential.user;
}

export function signOut(): Promise<void> {
  return firebaseSignOut(instance());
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
