import type { AuthUser } from '@/platform/firebaseAuth.types';

/**
 * A Firebase user as the platform module gives it. `token` is what `getIdToken` answers: a text,
 * an error to raise, or a function of the force flag.
 */
export function firebaseUser(
  uid = 'uid-7',
  token: string | Error | ((force?: boolean) => string | Promise<string>) = `id-token-${uid}`,
): AuthUser & { getIdToken: jest.Mock } {
  return {
    uid,
    email: `${uid}@ventora.test`,
    getIdToken: jest.fn(async (force?: boolean) => {
      if (token instanceof Error) throw token;
      return typeof token === 'function' ? token(force) : token;
    }),
  };
}
