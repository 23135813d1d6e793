/*
 * Runs the phone and browser versions of the auth module against mocked Firebase SDKs. The first
 * group checks that currentUserWhenReady holds its answer until the SDK knows the user: on phones
 * through the first listener report, in the browser through authStateReady. The second group loads
 * a fresh copy of the phone module for each host setting and checks whether, and when, it connects
 * to the Auth emulator.
 */
import { onAuthStateChanged } from '@react-native-firebase/auth';
import { waitFor } from '@testing-library/react-native';

// The lint resolver prefers .web files, so it takes these two imports for one.
// eslint-disable-next-line import/no-duplicates
import * as native from '../firebaseAuth';
import type { AuthUser } from '../firebaseAuth.types';
// eslint-disable-next-line import/no-duplicates
import * as web from '../firebaseAuth.web';

// The real browser client still runs, but on top of the mocked firebase/app and firebase/auth
// below.
jest.mock('@/platform/firebaseWebLoader', () => ({
  loadFirebaseWebClient: async () => jest.requireActual('../firebaseWebClient'),
}));
jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: jest.fn(() => ({})),
}));
jest.mock('firebase/auth', () => {
  // One auth object serves the whole file, and __auth exposes it, so a test can change currentUser
  // behind the client's back.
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
      // The listener runs before the unsubscribe function has been returned, so the code under
      // test cannot call it from inside this first report.
      listener(ana);
      return unsubscribe;
    }) as never);
    await expect(native.currentUserWhenReady()).resolves.toBe(ana);
    // One more microtask turn leaves room for an unsubscribe that is put off until the
    // subscription call has returned.
    await Promise.resolve();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('in the browser waits until the persisted user is loaded', async () => {
    const { __auth: auth } = jest.requireMock('firebase/auth');
    let settle: () => void = () => {};
    auth.authStateReady.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // The user is set before the promise resolves, so whoever waits on authStateReady finds
          // currentUser filled in.
          settle = () => {
            auth.currentUser = ana;
            resolve();
          };
        }),
    );
    const ready = web.currentUserWhenReady();
    expect(web.getCurrentUser()).toBeNull();
    // The SDK is a chunk of its own: it is asked once it has arrived.
    await waitFor(() => expect(auth.authStateReady).toHaveBeenCalled());
    settle();
    await expect(ready).resolves.toBe(ana);
  });
});

describe('the Auth emulator on phones', () => {
  const original = process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
    else process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = original;
  });

  /** A fresh module (and SDK mock) that reads the setting as a new process would. */
  function loadWith(host: string | undefined) {
    if (host === undefined) delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
    else process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = host;
    let auth!: typeof native;
    let sdk!: { connectAuthEmulator: jest.Mock; getAuth: jest.Mock };
    // Both requires share one isolated registry, so sdk is the same mock that this copy of the
    // auth module calls.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      sdk = require('@react-native-firebase/auth');
      auth = require('../firebaseAuth');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Counting starts after the load, so results[0] below is the first getAuth of the test itself.
    sdk.connectAuthEmulator.mockClear();
    sdk.getAuth.mockClear();
    return { auth, sdk };
  }

  async function useEveryCall(auth: typeof native) {
    auth.onUserChanged(() => {});
    await auth.signOut();
    // A rejection is of no interest here; only the SDK calls made on the way are counted.
    await auth.getIdToken().catch(() => undefined);
  }

  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('is not used when the host is %s', async (_case, host) => {
    const { auth, sdk } = loadWith(host);
    auth.getCurrentUser();
    await useEveryCall(auth);
    expect(sdk.getAuth).toHaveBeenCalled();
    expect(sdk.connectAuthEmulator).not.toHaveBeenCalled();
  });

  it('is connected once, before the first call, when the host is set', async () => {
    const { auth, sdk } = loadWith('192.168.1.20:9099');
    expect(sdk.connectAuthEmulator).not.toHaveBeenCalled();
    auth.getCurrentUser();
    expect(sdk.connectAuthEmulator).toHaveBeenCalledWith(
      sdk.getAuth.mock.results[0].value,
      'http://192.168.1.20:9099',
    );
    await useEveryCall(auth);
    expect(sdk.connectAuthEmulator).toHaveBeenCalledTimes(1);
  });
});
