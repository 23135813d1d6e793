import { getUserData } from '@/api/account';
import { isMember } from '@/api/member';
import type { User } from '@/api/member';
import { signInWithEmail, signOut as signOutOfFirebase } from '@/platform/firebaseAuth';
import { logError } from '@/errors/logError';

const FIREBASE_SIGN_OUT_LOG = '[useLogin signOut() error]: ';

/**
 * Firebase sign-in, then the member's record read with the very ID token the session will hold.
 * When the record cannot be read, Firebase is signed out again, so Firebase and the stored
 * session never name two different people.
 */
export async function readMember(
  email: string,
  password: string,
): Promise<{ user: User; token: string }> {
  const firebaseUser = await signInWithEmail(email, password);
  try {
    const token = await firebaseUser.getIdToken(false);
    const user = await getUserData(token);
    // An empty "data" list gives no record; signing in without one would sign in nobody.
    if (!isMember(user)) throw new Error('No user record for the signed-in account');
    return { user, token };
  } catch (error) {
    await signOutOfFirebase().catch((signOutError: unknown) =>
      logError(FIREBASE_SIGN_OUT_LOG, signOutError),
    );
    throw error;
  }
}
