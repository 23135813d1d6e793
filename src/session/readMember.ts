import { getUserData } from '@/api/account';
import { isMember } from '@/api/member';
import type { User } from '@/api/member';
import { signInWithEmail, signOut as signOutOfFirebase } from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuth';
import { logError } from '@/errors/logError';
import { StorageFullError } from '@/errors/storageFull';
import { saveMakingRoom } from '@/storage/deviceStorage';

const FIREBASE_SIGN_OUT_LOG = '[useLogin signOut() error]: ';

/**
 * Firebase's sign-in, which stores the account on the device: when storage is full, the stored
 * query results give way and it is tried once more. Still full, Firebase holds the account in
 * memory only; it lets go of it, so the member can try again once there is room.
 */
async function signInMakingRoom(email: string, password: string): Promise<AuthUser> {
  let user: AuthUser | undefined;
  try {
    await saveMakingRoom(async () => {
      user = await signInWithEmail(email, password);
    });
  } catch (error) {
    if (error instanceof StorageFullError) {
      await signOutOfFirebase().catch((signOutError: unknown) =>
        logError(FIREBASE_SIGN_OUT_LOG, signOutError),
      );
    }
    throw error;
  }
  if (!user) throw new Error('Firebase signed nobody in');
  return user;
}

/**
 * Firebase sign-in, then the member's record read with the very ID token the session will hold.
 * When the record cannot be read, Firebase is signed out again, so Firebase and the stored
 * session never name two different people.
 */
export async function readMember(
  email: string,
  password: string,
): Promise<{ user: User; token: string }> {
  const firebaseUser = await signInMakingRoom(email, password);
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
