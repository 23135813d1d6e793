import type { Auth } from 'firebase/auth';

import type { AuthUser, Unsubscribe } from './firebaseAuth.types';
import type * as FirebaseWebClient from './firebaseWebClient';
import { loadFirebaseWebClient } from '@/platform/firebaseWebLoader';
import { whenIdle } from './idle';

export type { AuthUser, Unsubscribe } from './firebaseAuth.types';

type Client = { sdk: typeof FirebaseWebClient; auth: Auth };

let pending: Promise<Client> | undefined;
let client: Client | undefined;

// The SDK is a chunk: fetched at the first call that needs Firebase (a stored session's restore,
// a sign-in), or when the page is idle for the listeners, so a signed-out start draws first.
function loadClient(): Promise<Client> {
  pending ??= loadFirebaseWebClient().then(
    (sdk) => (client = { sdk, auth: sdk.createAuth() }),
    (error: unknown) => {
      // Not kept: the next call fetches the chunk again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Empty until the SDK has loaded its persisted user, as the SDK's own `currentUser` is. */
export function getCurrentUser(): AuthUser | null {
  return client?.auth.currentUser ?? null;
}

/** The browser SDK loads its persisted user after start; `currentUser` is empty until then. */
export async function currentUserWhenReady(): Promise<AuthUser | null> {
  const { auth } = await loadClient();
  await auth.authStateReady();
  return auth.currentUser;
}

export function onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
  let unsubscribe: Unsubscribe | undefined;
  let stopped = false;
  const subscribe = ({ sdk, auth }: Client) => {
    if (!stopped) unsubscribe = sdk.onAuthStateChanged(auth, listener);
  };
  if (client) subscribe(client);
  else {
    // A failed fetch leaves the listener unsubscribed; the next call that needs Firebase says so.
    whenIdle(() => loadClient().then(subscribe, () => undefined));
  }
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

export async function signInWithEmail(email: string, password: string): Promise<AuthUser> {
  const { sdk, auth } = await loadClient();
  const credential = await sdk.signInWithEmailAndPassword(auth, email, password);
  return credential.user;
}

export async function signOut(): Promise<void> {
  const { sdk, auth } = await loadClient();
  return sdk.signOut(auth);
}

/**
 * The current user's ID token; raises when nobody is signed in, or when `uid` is given and the
 * current user is another account (another tab of the browser signed someone else in).
 */
export async function getIdToken(forceRefresh = false, uid?: string): Promise<string> {
  const { auth } = await loadClient();
  const user = auth.currentUser;
  if (!user) throw new Error('No Firebase user is signed in');
  if (uid !== undefined && user.uid !== uid) throw new Error('Firebase holds another account');
  return user.getIdToken(forceRefresh);
}
