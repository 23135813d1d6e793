// Firebase Authentication as the stand-in sees it: the local emulator, reached with firebase-admin.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export type NewAccount = { uid?: string; email: string; password: string; displayName?: string };

/** What the HTTP handler needs from Firebase; tests give it a fake. */
export type Identity = {
  /** Resolves the uid of a valid, unexpired ID token whose user exists; rejects otherwise. */
  verifyIdToken(token: string): Promise<string>;
  createUser(account: NewAccount): Promise<string>;
  emailInUse(email: string): Promise<boolean>;
  deleteUser(uid: string): Promise<void>;
  /** Asks for a reset code; resolves false when no account has the e-mail. */
  requestPasswordReset(email: string): Promise<boolean>;
  /** Resolves an ID token, or undefined for a wrong e-mail or password. */
  signInWithPassword(email: string, password: string): Promise<string | undefined>;
};

export class EmailInUseError extends Error {}

const NO_RESET_ACCOUNT = new Set([
  'auth/user-not-found',
  'auth/email-not-found',
  'auth/invalid-email',
]);

function errorCode(error: unknown): string {
  return typeof error === 'object' && error && 'code' in error ? String(error.code) : '';
}

export function emulatorIdentity(projectId: string, emulatorHost: string): Identity {
  // firebase-admin talks to the emulator (and accepts its unsigned tokens) only with this set.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  const app = getApps()[0] ?? initializeApp({ projectId });
  const auth = getAuth(app);

  return {
    async verifyIdToken(token) {
      const decoded = await auth.verifyIdToken(token, true);
      return decoded.uid;
    },
    async createUser(account) {
      try {
        const user = await auth.createUser(account);
        return user.uid;
      } catch (error) {
        if (errorCode(error) === 'auth/email-already-exists') throw new EmailInUseError();
        throw error;
      }
    },
    async emailInUse(email) {
      try {
        await auth.getUserByEmail(email);
        return true;
      } catch (error) {
        if (errorCode(error) === 'auth/user-not-found') return false;
        throw error;
      }
    },
    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if (errorCode(error) !== 'auth/user-not-found') throw error;
      }
    },
    async requestPasswordReset(email) {
      try {
        // The emulator keeps the code for developers; the link is never sent or logged here.
        await auth.generatePasswordResetLink(email);
        return true;
      } catch (error) {
        // A malformed address has no account either; the caller answers the same for both.
        if (NO_RESET_ACCOUNT.has(errorCode(error))) return false;
        throw error;
      }
    },
    async signInWithPassword(email, password) {
      const url = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`;
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      });
      if (!answer.ok) return undefined;
      const body = (await answer.json()) as { idToken?: string };
      return body.idToken;
    },
  };
}
