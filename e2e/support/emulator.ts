// Sign-in against the Auth emulator's REST API, the way the Firebase SDK does it.

export const API_KEY = 'demo-api-key';

export type EmulatorSignIn = {
  localId: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
};

export async function signInWithPassword(
  emulatorHost: string,
  email: string,
  password: string,
): Promise<EmulatorSignIn> {
  const url = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`;
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!answer.ok) throw new Error(`Emulator sign-in failed with ${answer.status}`);
  return (await answer.json()) as EmulatorSignIn;
}

/**
 * The record the Firebase JS SDK keeps in localStorage for a signed-in user, so a page can start
 * with the emulator session already in place.
 */
export function persistedUser(signIn: EmulatorSignIn) {
  const now = Date.now();
  return {
    key: `firebase:authUser:${API_KEY}:[DEFAULT]`,
    value: JSON.stringify({
      uid: signIn.localId,
      email: signIn.email,
      emailVerified: false,
      isAnonymous: false,
      providerData: [
        {
          providerId: 'password',
          uid: signIn.email,
          email: signIn.email,
          displayName: null,
          phoneNumber: null,
          photoURL: null,
        },
      ],
      stsTokenManager: {
        refreshToken: signIn.refreshToken,
        accessToken: signIn.idToken,
        expirationTime: now + Number(signIn.expiresIn) * 1000,
      },
      createdAt: String(now),
      lastLoginAt: String(now),
      apiKey: API_KEY,
      appName: '[DEFAULT]',
    }),
  };
}
