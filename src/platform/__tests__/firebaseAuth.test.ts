import { onAuthStateChanged } from '@react-native-firebase/auth';

// The lint resolver prefers .web files, so it takes these two imports for one.
// eslint-disable-next-line import/no-duplicates
import * as native from '../firebaseAuth';
import type { AuthUser } from '../firebaseAuth.types';
// eslint-disable-next-line import/no-duplicates
import * as web from '../firebaseAuth.web';

jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: jest.fn(() => ({})),
}));
jest.mock('firebase/auth', () => {
  const auth: { currentUser: unknown; authStateReady: jest.Mock } = {
    currentUser: null,
    authStateReady: jest.fn(),
  };
  return {
    __auth: auth,
    browserLocalPersistence: {},
    connectAuthEmulator: jest.fn(),
    initializeAuth: jest.fn(() => auth),
    onAuthStateChanged: jest.fn(),
    signInWithEmailAndPassword: jest.fn(),
    signOut: jest.fn(),
  };
});

const ana: AuthUser = { uid: 'u7', email: 'ana@ventora.app', getIdToken: async () => 't' };

describe('currentUserWhenReady', () => {
  it('on phones gives the first user-change report and then unsubscribes', async () => {
    const unsubscribe = jest.fn();
    // The native SDK may report during the subscription call itself.
    jest.mocked(onAuthStateChanged).mockImplementation(((
      _auth: unknown,
      listener: (u: unknown) => void,
    ) => {
      listener(ana);
      return unsubscribe;
    }) as never);
    await expect(native.currentUserWhenReady()).resolves.toBe(ana);
    await Promise.resolve();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('in the browser waits until the persisted user is loaded', async () => {
    const { __auth: auth } = jest.requireMock('firebase/auth');
    let settle: () => void = () => {};
    auth.authStateReady.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          settle = () => {
            auth.currentUser = ana;
            resolve();
          };
        }),
    );
    const ready = web.currentUserWhenReady();
    expect(web.getCurrentUser()).toBeNull();
    settle();
    await expect(ready).resolves.toBe(ana);
  });
});
