import { QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text } from 'react-native';

import { requestNotificationsPermission, setPushMember } from '@/notifications/notifications';
import { logLine, recordNonFatal } from '@/platform/crashReporter';
import {
  currentUserWhenReady,
  onUserChanged,
  signInWithEmail,
  signOut,
} from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuth';
import { onChangedElsewhere, restartApp } from '@/platform/otherTabs';
import * as secureStorage from '@/platform/secureStorage';
import * as storage from '@/platform/storage';
import { ErrorProvider } from '@/errors/ErrorProvider';
import { AuthProvider, initialUser, useAuth } from '@/session/AuthProvider';
import { reportSessionEnded } from '@/api/sessionEnd';
import { isShownMember } from '@/storage/shownMember';
import type { AuthState } from '@/session/AuthProvider';
import { ErrorMessage } from '@/test/ErrorMessage';
import { firebaseUser } from '@/test/firebaseUser';

jest.mock('@/notifications/notifications', () => ({
  requestNotificationsPermission: jest.fn(),
  setPushMember: jest.fn(),
}));
jest.mock('@/platform/crashReporter', () => ({ logLine: jest.fn(), recordNonFatal: jest.fn() }));
jest.mock('@/platform/firebaseAuth', () => ({
  currentUserWhenReady: jest.fn(),
  onUserChanged: jest.fn(() => jest.fn()),
  signInWithEmail: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));
jest.mock('@/platform/otherTabs', () => ({
  onChangedElsewhere: jest.fn(() => jest.fn()),
  restartApp: jest.fn(),
}));
// jest.mock factories run before imports, so they reach the stand-in with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/secureStorage', () => require('@/test/memoryStorage').memoryStorage());
jest.mock('@/platform/storage', () => require('@/test/memoryStorage').memoryStorage());
/* eslint-enable @typescript-eslint/no-require-imports */

const secureStore = (secureStorage as unknown as { store: Map<string, string> }).store;
const plainStore = (storage as unknown as { store: Map<string, string> }).store;

const SESSION_KEY = '@kelvane/auth';
const ONBOARDING_KEY = '@kelvane/onboarding';
const ana = {
  ...initialUser,
  id: 7,
  firebaseUid: 'uid-7',
  firstname: 'Ana',
  email: 'ana@ventora.app',
  plan: 'extra',
};

// Without a lifetime of its own, a query left behind starts a five-minute garbage-collection timer
// that keeps the test worker from exiting.
const newQueryClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

const probe = {} as { state: AuthState };
function Probe() {
  const state = useAuth();
  useEffect(() => {
    probe.state = state;
  });
  const { isLoading, isAuthenticated, user, hasOnboarding, signIn, signOut: leave } = state;
  const world = isLoading ? 'restaurando' : isAuthenticated ? `dentro: ${user.firstname}` : 'fuera';
  return (
    <>
      <Text>{world}</Text>
      <Text>{hasOnboarding ? 'con onboarding' : 'sin onboarding'}</Text>
      <Button title="salir" onPress={() => void leave()} />
      <Button title="entrar" onPress={() => void signIn({ user: ana, token: 'token-A' })} />
    </>
  );
}

function firebaseReports(user: AuthUser | null) {
  jest.mocked(currentUserWhenReady).mockResolvedValue(user);
}

const storeSession = (token: string) =>
  secureStore.set(SESSION_KEY, JSON.stringify({ user: ana, token }));

// What the member's state was at each write of the session.
let writes: { value: string; signedIn: boolean }[];

async function renderProvider() {
  render(
    <QueryClientProvider client={newQueryClient()}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await screen.findByText(/^(dentro|fuera)/);
}

beforeEach(() => {
  secureStore.clear();
  plainStore.clear();
  jest.clearAllMocks();
  writes = [];
  jest.mocked(secureStorage.setItem).mockImplementation(async (key, value) => {
    writes.push({ value, signedIn: probe.state.isAuthenticated });
    secureStore.set(key, value);
  });
  firebaseReports(firebaseUser('uid-7', 'token-A'));
});

afterEach(() => {
  // The provider never reports anything to the crash log here, whatever happened.
  expect(logLine).not.toHaveBeenCalled();
  expect(recordNonFatal).not.toHaveBeenCalled();
});

describe('start-up restore', () => {
  it('starts signed out with the empty record when nothing is stored', async () => {
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(initialUser);
    expect(probe.state.hasOnboarding).toBe(false);
    expect(writes).toEqual([]);
    expect(requestNotificationsPermission).not.toHaveBeenCalled();
  });

  it('signs in with the stored record and writes nothing when the token is current', async () => {
    storeSession('token-A');
    await renderProvider();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(ana);
    expect(writes).toEqual([]);
  });

  it('offline with an expired token, signs in with the stored session, writing nothing', async () => {
    storeSession('token-A');
    const offline = Object.assign(new Error('offline'), { code: 'auth/network-request-failed' });
    firebaseReports(firebaseUser('uid-7', offline));
    await renderProvider();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(ana);
    expect(writes).toEqual([]);
  });

  it('stores the fresh token, keeping the record and key order, before signing in', async () => {
    storeSession('token-old');
    await renderProvider();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(writes).toEqual([
      { value: JSON.stringify({ user: ana, token: 'token-A' }), signedIn: false },
    ]);
  });

  it('stays signed out without a Firebase user and leaves the stored session untouched', async () => {
    storeSession('token-old');
    firebaseReports(null);
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(secureStore.get(SESSION_KEY)).toBe(JSON.stringify({ user: ana, token: 'token-old' }));
    expect(writes).toEqual([]);
  });

  it.each([
    [
      'the session cannot be read',
      () => jest.mocked(secureStorage.getItem).mockRejectedValueOnce(new Error('keystore')),
    ],
    [
      'the onboarding flag cannot be read',
      () => jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk')),
    ],
    ['the stored session is not JSON', () => secureStore.set(SESSION_KEY, '{user')],
    [
      'the stored session has no user record',
      () => secureStore.set(SESSION_KEY, JSON.stringify({ token: 'token-A' })),
    ],
    [
      'the ID token cannot be had',
      () => firebaseReports(firebaseUser('uid-7', new Error('offline'))),
    ],
    [
      'the fresh token cannot be written',
      () => {
        storeSession('token-old');
        jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('full'));
      },
    ],
  ])('stays signed out when %s', async (_case, arrange) => {
    if (!secureStore.has(SESSION_KEY)) storeSession('token-A');
    plainStore.set(ONBOARDING_KEY, 'true');
    arrange();
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(screen.getByText('sin onboarding')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(initialUser);
    expect(requestNotificationsPermission).not.toHaveBeenCalled();
  });

  it('keeps the old token when the fresh one cannot be written', async () => {
    storeSession('token-old');
    jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await renderProvider();

    expect(secureStore.get(SESSION_KEY)).toBe(JSON.stringify({ user: ana, token: 'token-old' }));
  });

  it('reads the onboarding flag on a successful restore', async () => {
    storeSession('token-A');
    plainStore.set(ONBOARDING_KEY, 'true');
    await renderProvider();

    expect(screen.getByText('con onboarding')).toBeOnTheScreen();
  });

  it('stays signed out, sending nothing, when the stored member is not the one Firebase holds', async () => {
    storeSession('token-old');
    firebaseReports(firebaseUser('uid-8', 'token-B'));
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(initialUser);
    expect(writes).toEqual([]);
    expect(requestNotificationsPermission).not.toHaveBeenCalled();
  });
});

describe('sign-in and sign-out', () => {
  const queryClient = newQueryClient();

  async function renderSignedIn() {
    storeSession('token-A');
    render(
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </QueryClientProvider>,
    );
    expect(await screen.findByText('dentro: Ana')).toBeOnTheScreen();
  }

  it('signIn stores the session before the member and the flag are set', async () => {
    await renderProvider();
    const bea = { ...ana, id: 8, firebaseUid: 'uid-8', firstname: 'Bea' };
    await act(() => probe.state.signIn({ user: bea, token: 'token-B' }));

    expect(writes).toEqual([
      { value: JSON.stringify({ user: bea, token: 'token-B' }), signedIn: false },
    ]);
    expect(screen.getByText('dentro: Bea')).toBeOnTheScreen();
  });

  it('signOut: Firebase first, then the queries, the session, signed out and the empty member', async () => {
    await renderSignedIn();
    // What the inbox has marked read on this device, for this member and for another one.
    plainStore.set('@kelvane/read_notifications_7', '["1","2"]');
    plainStore.set('@kelvane/read_notifications_8', '["5"]');
    const steps: string[] = [];
    jest.mocked(signOut).mockImplementationOnce(async () => void steps.push('firebase'));
    jest
      .spyOn(queryClient, 'invalidateQueries')
      .mockImplementationOnce(async () => void steps.push('queries'));
    jest.mocked(secureStorage.removeItem).mockImplementationOnce(async (key) => {
      steps.push(`remove ${key} signed in: ${probe.state.isAuthenticated}`);
      secureStore.delete(key);
    });
    await act(() => probe.state.signOut());

    expect(steps).toEqual(['firebase', 'queries', `remove ${SESSION_KEY} signed in: true`]);
    expect([...plainStore.keys()].filter((key) => key.includes('read_notifications'))).toEqual([
      '@kelvane/read_notifications_8',
    ]);
    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(initialUser);
    // Push registration was told the member while signed in, and nobody after.
    expect(jest.mocked(setPushMember).mock.calls.map(([member]) => member?.id ?? null)).toEqual([
      null,
      7,
      null,
    ]);
  });

  it('signOut marks the lists on show stale without fetching them again for the leaving member', async () => {
    await renderSignedIn();
    const fetchList = jest.fn(async () => ['programa']);
    const onShow = new QueryObserver(queryClient, { queryKey: ['lista'], queryFn: fetchList });
    const unsubscribe = onShow.subscribe(() => undefined);
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(1));

    await act(() => probe.state.signOut());

    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryState(['lista'])?.isInvalidated).toBe(true);
    unsubscribe();
  });

  it('signOut refused by Firebase raises and changes nothing', async () => {
    await renderSignedIn();
    jest.mocked(signOut).mockRejectedValueOnce(new Error('network'));
    await act(async () => {
      await expect(probe.state.signOut()).rejects.toThrow('network');
    });

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(secureStore.has(SESSION_KEY)).toBe(true);
  });

  it('follows Firebase when it reports nobody while the member is signed in', async () => {
    await renderSignedIn();
    const listener = jest.mocked(onUserChanged).mock.calls.at(-1)![0];
    await act(async () => listener(null));

    expect(await screen.findByText('fuera')).toBeOnTheScreen();
    expect(secureStore.has(SESSION_KEY)).toBe(false);
    expect(probe.state.user).toEqual(initialUser);
  });

  it('signs the member out, told why, when the backend has ended the session', async () => {
    storeSession('token-A');
    plainStore.set('@kelvane/read_notifications_7', '[1]');
    render(
      <ErrorProvider>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <Probe />
            <ErrorMessage />
          </AuthProvider>
        </QueryClientProvider>
      </ErrorProvider>,
    );
    expect(await screen.findByText('dentro: Ana')).toBeOnTheScreen();

    await act(async () => reportSessionEnded());

    expect(await screen.findByText('fuera')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Tu sesión ha terminado. Inicia sesión de nuevo.',
    );
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(secureStore.has(SESSION_KEY)).toBe(false);
    expect(plainStore.has('@kelvane/read_notifications_7')).toBe(false);

    // Signed out, a late report changes nothing.
    await act(async () => reportSessionEnded());
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe("the member's stored results", () => {
  const QUERIES_KEY = '@kelvane/queries';
  const stored = {
    'program-users,7': [{ id: 1 }],
    'orders,7': [{ id: 2 }],
    'program-users,8': [{ id: 3 }],
    packages: [{ id: 4 }],
  };
  let queryClient: QueryClient;

  async function renderWith() {
    queryClient = new QueryClient();
    render(
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </QueryClientProvider>,
    );
    await screen.findByText(/^(dentro|fuera)/);
  }

  beforeEach(() => plainStore.set(QUERIES_KEY, JSON.stringify(stored)));
  const storedNow = () => JSON.parse(plainStore.get(QUERIES_KEY) ?? 'null');

  it("are in the cache, the member's own and the shared ones, once the session is restored", async () => {
    storeSession('token-A');
    await renderWith();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(queryClient.getQueryData(['program-users', 7])).toEqual([{ id: 1 }]);
    expect(queryClient.getQueryData(['packages'])).toEqual([{ id: 4 }]);
    expect(queryClient.getQueryData(['program-users', 8])).toBeUndefined();
  });

  it('are not read for a stored member Firebase does not hold', async () => {
    storeSession('token-A');
    firebaseReports(firebaseUser('uid-8', 'token-B'));
    await renderWith();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it("go at sign-out; the catalogue and another member's stay", async () => {
    storeSession('token-A');
    await renderWith();
    await act(() => probe.state.signOut());

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(storedNow()).toEqual({ 'program-users,8': [{ id: 3 }], packages: [{ id: 4 }] });
  });

  it('that nobody signed out of go at a start without a session', async () => {
    await renderWith();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    await waitFor(() => expect(storedNow()).toEqual({ packages: [{ id: 4 }] }));
  });
});

describe('another tab changing the stored session', () => {
  async function signedInWatching() {
    storeSession('token-A');
    await renderProvider();
    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    const calls = jest.mocked(onChangedElsewhere).mock.calls;
    const [key, listener] = calls.at(-1)!;
    expect(key).toBe(SESSION_KEY);
    return listener;
  }

  it.each([
    ['another member signed in', JSON.stringify({ user: { ...ana, id: 8 }, token: 'token-B' })],
    ['the session was removed', null],
    ['the session is unreadable', '{"user":'],
  ])('starts the app again when %s, and nothing more goes out for the member', async (_c, text) => {
    const listener = await signedInWatching();
    await act(async () => listener(text));

    expect(restartApp).toHaveBeenCalledTimes(1);
    // Until the reload, a request with the stored session is refused.
    expect(isShownMember(ana)).toBe(false);
  });

  it('goes on when the same member has a fresh token', async () => {
    const listener = await signedInWatching();
    await act(async () => listener(JSON.stringify({ user: ana, token: 'token-new' })));

    expect(restartApp).not.toHaveBeenCalled();
    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
  });

  it('stops watching once signed out', async () => {
    await signedInWatching();
    const unsubscribe = jest.mocked(onChangedElsewhere).mock.results.at(-1)!.value as jest.Mock;
    await act(() => probe.state.signOut());
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  it('is asked once after a restore and once more after every new sign-in', async () => {
    storeSession('token-A');
    await renderProvider();
    expect(requestNotificationsPermission).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('salir'));
    expect(await screen.findByText('fuera')).toBeOnTheScreen();
    expect(requestNotificationsPermission).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('entrar'));
    expect(await screen.findByText('dentro: Ana')).toBeOnTheScreen();
    expect(requestNotificationsPermission).toHaveBeenCalledTimes(2);
  });
});

describe('outside a provider', () => {
  it('reads empty values and operations that do nothing', async () => {
    render(<Probe />);

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(probe.state.user).toBe(initialUser);
    expect(probe.state.isLoading).toBe(false);
    await act(() => probe.state.signIn({ user: ana, token: 'token-A' }));
    await act(() => probe.state.signInWithEmail('ana@ventora.app', 'secreto'));
    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(currentUserWhenReady).not.toHaveBeenCalled();
    expect(signInWithEmail).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });
});
