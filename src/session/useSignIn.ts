import { useCallback } from 'react';

import { getUserData } from '@/api/account';
import { useError } from '@/errors/useError';
import { signInWithEmail, signOut as signOutOfFirebase } from '@/platform/firebaseAuth';
import { initialUser, useAuth } from '@/session/AuthProvider';
import type { User } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';

export const SIGN_IN_LOG = '[useLogin error]: ';
const FIREBASE_SIGN_OUT_LOG = '[useLogin signOut() error]: ';

/**
 * Firebase sign-in, then the member's record read with the very ID token the session will hold.
 * When the record cannot be read, Firebase is signed out again, so Firebase and the stored
 * session never name two different people.
 */
async function readMember(email: string, password: string): Promise<{ user: User; token: string }> {
  const firebaseUser = await signInWithEmail(email, password);
  try {
    const token = await firebaseUser.getIdToken(false);
    const user = (await getUserData(token)) as User | undefined;
    // An empty "data" list gives no record; signing in without one would sign in nobody.
    if (!user) throw new Error('No user record for the signed-in account');
    return { user, token };
  } catch (error) {
    await signOutOfFirebase().catch((signOutError: unknown) =>
      logError(FIREBASE_SIGN_OUT_LOG, signOutError),
    );
    throw error;
  }
}

/**
 * The sign-in both the login and the registration run: on success the member is signed in; on
 * failure the member sees the message, the failure is recorded, the state is signed out and the
 * failure is raised again for the caller's own steps.
 */
export function useSignIn(): (email: string, password: string) => Promise<void> {
  const { signIn, setUser, setIsAuthenticated } = useAuth();
  const { showError } = useError();
  return useCallback(
    async (email: string, password: string) => {
      try {
        await signIn(await readMember(email, password));
      } catch (error) {
        showError(error);
        logError(SIGN_IN_LOG, error);
        setUser(initialUser);
        setIsAuthenticated(false);
        throw error;
      }
    },
    [signIn, setUser, setIsAuthenticated, showError],
  );
}
