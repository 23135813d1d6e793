/*
 * Runs AuthProvider over in-memory storage and mocked platform modules, and checks who ends up
 * signed in, what stays stored and in which order it changed. A test seeds the stores and
 * Firebase's answer, renders through renderProvider, then reads the state through Probe. Changes
 * from outside, such as Firebase dropping the member or another tab writing the session, are
 * played by calling the listener the provider registered on the mock. MemberQueries sits inside
 * the provider to show which query client the member's screens would get. Mocks, stores and the
 * named member are shared by the tests, so they are reset before each one.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text } from 'react-native';

import { requestNotificationsPermission } from '@/notifications/notifications';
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
import { isCurrentMember, onMemberChange, setMember } from '@/storage/member';
import { MemberQueryProvider } from '@/shell/MemberQueryProvider';
import type { AuthState } from '@/session/AuthProvider';
import { ErrorMessage } from '@/test/ErrorMessage';
import { firebaseUser } from '@/test/firebaseUser';

jest.mock('@/notifications/notifications', () => ({
  requestNotificationsPermission: jest.fn(),
}));
jest.mock('@/platform/crashReporter', () => ({ logLine: jest.fn(), recordNonFatal: jest.fn() }));
// onUserChanged has to return a function, because the provider's effect returns it to React as its
// cleanup.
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
/**
 * The maps behind the two mocked stores. Seeding them directly goes round setItem, so the seeds do
 * not show up in writes.
 */
const plainStore = (storage as unknown as { store: Map<string, string> }).store;

const SESSION_KEY = '@kelvane/auth';
const ONBOARDING_KEY = '@kelvane/onboarding';
/**
 * firebaseUid has to equal the uid of the default Firebase user set in beforeEach; the restore
 * compares the two before it signs anyone in.
 */
const ana = {
  ...initialUser,
  id: 7,
  firebaseUid: 'uid-7',
  firstname: 'Ana',
  email: 'ana@ventora.app',
  plan: 'extra',
};

const probe = {} as { state: AuthState };
function Probe() {
  const state = useAuth();
  // With no dependency list this runs after every render of Probe, so probe.state is the last
  // committed state. The setItem mock relies on that to tell whether the member was already signed
  // in at a write.
  useEffect(() => {
    probe.state = state;
  });
  const { isLoading, isAuthenticated, user, hasOnboarding, signIn, signOut: leave } = state;
  // Loading comes first, so neither of the other two words is on screen until the restore has
  // finished. renderProvider waits on exactly that.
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

/**
 * Stays in force until set again; beforeEach puts back the user that matches ana. A null stands
 * for Firebase holding nobody.
 */
function firebaseReports(user: AuthUser | null) {
  jest.mocked(currentUserWhenReady).mockResolvedValue(user);
}

const storeSession = (token: string) =>
  secureStore.set(SESSION_KEY, JSON.stringify({ user: ana, token }));

// What the member's state was at each write of the session.
let writes: { value: string; signedIn: boolean }[];

// The member's query client as the app nests it: inside the state, keyed by its member.
let shownClient: QueryClient;
function ClientProbe() {
  const client = useQueryClient();
  useEffect(() => {
    shownClient = client;
  });
  return null;
}
function MemberQueries() {
  const { isAuthenticated, user } = useAuth();
  // The id falls to null at sign-out, and that change is what gives the screens another client.
  return (
    <MemberQueryProvider memberId={isAuthenticated ? user.id : null}>
      <ClientProbe />
    </MemberQueryProvider>
  );
}

async function renderProvider() {
  render(
    <AuthProvider>
      <Probe />
      <MemberQueries />
    </AuthProvider>,
  );
  // The provider ends loading after its restore has settled, so the restore's awaited work is done
  // here: a fresh token written, or a gone member's data removed. Work it starts without awaiting
  // may still be running.
  await screen.findByText(/^(dentro|fuera)/);
}

// Who the member's owner named, in order.
let named: unknown[];
let stopNaming: () => void;
beforeEach(() => {
  // Resets the module's member before the listener is added, so the reset itself does not appear
  // in named.
  setMember(undefined);
  named = [];
  // Keeps the id of a member but null or undefined as they are, so naming nobody can be told from
  // a reset.
  stopNaming = onMemberChange((member) => named.push(member ? member.id : member));
});
afterEach(() => stopNaming());

beforeEach(() => {
  secureStore.clear();
  plainStore.clear();
  // Clears recorded calls and results but leaves implementations, so the factories' default
  // functions go on working in the next test.
  jest.clearAllMocks();
  writes = [];
  // Notes the signed-in flag before the value is stored. A write that came after the state change
  // would be recorded with signedIn true and fail the order checks.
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

  // The stored token and Firebase's are both token-A, so the restore finds nothing changed and
  // skips the write.
  it('signs in with the stored record and writes nothing when the token is current', async () => {
    storeSession('token-A');
    await renderProvider();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(ana);
    expect(writes).toEqual([]);
  });

  it('offline with an expired token, signs in with the stored session, writing nothing', async () => {
    storeSession('token-A');
    // The code decides here. With it the stored token is used in place of a new one; a plain error
    // without it, as in the table of failures below, keeps the member signed out.
    const offline = Object.assign(new Error('offline'), { code: 'auth/network-request-failed' });
    firebaseReports(firebaseUser('uid-7', offline));
    await renderProvider();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(ana);
    expect(writes).toEqual([]);
  });

  // token-old against Firebase's token-A counts as changed, so the session is written before the
  // member enters. Comparing the raw JSON text also catches a changed key order.
  it('stores the fresh token, keeping the record and key order, before signing in', async () => {
    storeSession('token-old');
    await renderProvider();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(writes).toEqual([
      { value: JSON.stringify({ user: ana, token: 'token-A' }), signedIn: false },
    ]);
  });

  // Nobody and uid-8 both differ from the stored uid-7, so either way the restore treats the
  // stored member as gone and clears up after them.
  it.each([
    ['holds nobody (the account deleted elsewhere, its tokens revoked)', null],
    ['holds another member', firebaseUser('uid-8', 'token-B')],
  ])('when Firebase %s, starts signed out and nothing of the member stays', async (_c, held) => {
    storeSession('token-old');
    plainStore.set(
      '@kelvane/queries',
      JSON.stringify({ 'orders,7': [{ id: 2 }], packages: [{ id: 4 }] }),
    );
    plainStore.set('@kelvane/queries-member', '7');
    plainStore.set('@kelvane/read_notifications_7', '["1"]');
    plainStore.set('@kelvane/fcm_token', JSON.stringify({ token: 'fcm-1', id: 31, userId: 7 }));
    firebaseReports(held);
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(secureStore.has(SESSION_KEY)).toBe(false);
    // The entry keyed to member 7 goes, while the packages entry, which carries no member id,
    // stays for whoever signs in next.
    expect(JSON.parse(plainStore.get('@kelvane/queries') ?? '{}')).toEqual({
      packages: [{ id: 4 }],
    });
    expect(plainStore.has('@kelvane/queries-member')).toBe(false);
    expect(plainStore.has('@kelvane/read_notifications_7')).toBe(false);
    // The device keeps its token and record; the next sign-in moves them to its member.
    expect(plainStore.get('@kelvane/fcm_token')).toBe(JSON.stringify({ token: 'fcm-1', id: 31 }));
    // Counts writes to the secure store alone: the session was removed, not rewritten with the
    // other member's token.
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
        // The old token is needed to force a write. With token-A nothing would be stored and the
        // queued failure would not be met.
        storeSession('token-old');
        jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('full'));
      },
    ],
  ])('stays signed out when %s', async (_case, arrange) => {
    if (!secureStore.has(SESSION_KEY)) storeSession('token-A');
    plainStore.set(ONBOARDING_KEY, 'true');
    // Runs after the good session is seeded, so that a case can overwrite it with a broken one.
    arrange();
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    // The flag is stored as true, yet the state takes it over together with a restored member, so
    // a failed restore leaves it false.
    expect(screen.getByText('sin onboarding')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(initialUser);
    expect(requestNotificationsPermission).not.toHaveBeenCalled();
  });

  it('keeps the old token when the fresh one cannot be written', async () => {
    storeSession('token-old');
    jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await renderProvider();

    // The failing call replaces the storing one, so the map is untouched, and the provider's
    // failure path does not remove the session either. A later start can try again with it.
    expect(secureStore.get(SESSION_KEY)).toBe(JSON.stringify({ user: ana, token: 'token-old' }));
  });

  it('reads the onboarding flag on a successful restore', async () => {
    storeSession('token-A');
    plainStore.set(ONBOARDING_KEY, 'true');
    await renderProvider();

    expect(screen.getByText('con onboarding')).toBeOnTheScreen();
  });

  // The uids are uid-7 and uid-8. Going on would pair one member's record with the other's token.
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
  async function renderSignedIn() {
    storeSession('token-A');
    await renderProvider();
    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
  }

  it('signIn stores the session before the member and the flag are set', async () => {
    await renderProvider();
    const bea = { ...ana, id: 8, firebaseUid: 'uid-8', firstname: 'Bea' };
    // The returned promise is awaited inside act, so the write and the state updates after it are
    // finished before the checks.
    await act(() => probe.state.signIn({ user: bea, token: 'token-B' }));

    expect(writes).toEqual([
      { value: JSON.stringify({ user: bea, token: 'token-B' }), signedIn: false },
    ]);
    expect(screen.getByText('dentro: Bea')).toBeOnTheScreen();
  });

  it('signOut: Firebase first, then nobody named, the session, signed out and the empty member', async () => {
    await renderSignedIn();
    // What the inbox has marked read on this device, for this member and for another one.
    plainStore.set('@kelvane/read_notifications_7', '["1","2"]');
    // Member 8's marks are there to show that the clean-up goes by id and does not sweep up all
    // the read marks.
    plainStore.set('@kelvane/read_notifications_8', '["5"]');
    const steps: string[] = [];
    jest.mocked(signOut).mockImplementationOnce(async () => void steps.push('firebase'));
    const stop = onMemberChange((member) => steps.push(`named ${String(member)}`));
    jest.mocked(secureStorage.removeItem).mockImplementationOnce(async (key) => {
      // Reads the state in the middle of the sign-out. It is still signed in here because the
      // provider changes the flag last, after the stored data is gone.
      steps.push(`remove ${key} signed in: ${probe.state.isAuthenticated}`);
      secureStore.delete(key);
    });
    await act(() => probe.state.signOut());
    stop();

    expect(steps).toEqual(['firebase', 'named null', `remove ${SESSION_KEY} signed in: true`]);
    expect([...plainStore.keys()].filter((key) => key.includes('read_notifications'))).toEqual([
      '@kelvane/read_notifications_8',
    ]);
    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(probe.state.user).toEqual(initialUser);
    // The owner named the member while signed in, and nobody after.
    expect(named).toEqual([7, null]);
  });

  it("signOut leaves the member's query client behind for a fresh one of nobody", async () => {
    await renderSignedIn();
    // Held on to so that the client after sign-out can be compared by identity; an emptied but
    // reused client would fail the test.
    const members = shownClient;
    members.setQueryData(['lista'], ['programa']);

    await act(() => probe.state.signOut());

    expect(shownClient).not.toBe(members);
    expect(shownClient.getQueryData(['lista'])).toBeUndefined();
  });

  // Firebase is asked before anything else is touched, so its refusal leaves the session, the
  // named member and the flag in place.
  it('signOut refused by Firebase raises and changes nothing', async () => {
    await renderSignedIn();
    jest.mocked(signOut).mockRejectedValueOnce(new Error('network'));
    await act(async () => {
      // The rejection is awaited inside act, which would otherwise raise it and end the test.
      await expect(probe.state.signOut()).rejects.toThrow('network');
    });

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    expect(secureStore.has(SESSION_KEY)).toBe(true);
  });

  it('follows Firebase when it reports nobody while the member is signed in', async () => {
    await renderSignedIn();
    // The provider subscribes once it is signed in, so the last registered callback is the live
    // one.
    const listener = jest.mocked(onUserChanged).mock.calls.at(-1)![0];
    await act(async () => listener(null));

    // The listener does not hand back the promise of the sign-out it starts, so the result has to
    // be waited for.
    expect(await screen.findByText('fuera')).toBeOnTheScreen();
    expect(secureStore.has(SESSION_KEY)).toBe(false);
    expect(probe.state.user).toEqual(initialUser);
  });

  it('signs the member out, told why, when the backend has ended the session', async () => {
    storeSession('token-A');
    plainStore.set('@kelvane/read_notifications_7', '[1]');
    // Needs its own tree: ErrorProvider must enclose AuthProvider, which takes showError from it,
    // and ErrorMessage is there to show the text.
    render(
      <ErrorProvider>
        <AuthProvider>
          <Probe />
          <MemberQueries />
          <ErrorMessage />
        </AuthProvider>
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
    // The provider unsubscribes when the signed-in flag falls, so the second report finds no
    // listener and the count stays at 1.
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe("the member's stored results", () => {
  const QUERIES_KEY = '@kelvane/queries';
  // As an older build left them: its owner named beside them.
  const stored = {
    'program-users,7': [{ id: 1, program: { id: 1 } }],
    'orders,7': [{ id: 2 }],
    'program-users,8': [{ id: 3, program: { id: 3 } }],
    packages: [{ id: 4 }],
  };

  beforeEach(() => {
    plainStore.set(QUERIES_KEY, JSON.stringify(stored));
    plainStore.set('@kelvane/queries-member', '7');
  });
  // A missing entry reads as an empty object, so the helper gives an empty list instead of
  // throwing.
  const storedNames = () => Object.keys(JSON.parse(plainStore.get(QUERIES_KEY) ?? '{}'));

  it("are in the member's cache, their own and the shared ones, once the session is restored", async () => {
    storeSession('token-A');
    await renderProvider();

    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    // The stored text key program-users,7 comes back as the array key of a name and a number. It
    // is waited for because the signed-in text can be on screen before the stored results are in
    // the cache.
    await waitFor(() =>
      expect(shownClient.getQueryData(['program-users', 7])).toEqual(stored['program-users,7']),
    );
    expect(shownClient.getQueryData(['packages'])).toEqual([{ id: 4 }]);
    expect(shownClient.getQueryData(['program-users', 8])).toBeUndefined();
  });

  it('are not read for a stored member Firebase does not hold', async () => {
    storeSession('token-A');
    firebaseReports(firebaseUser('uid-8', 'token-B'));
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    // Not even the shared packages are loaded, as nobody is signed in.
    expect(shownClient.getQueryCache().getAll()).toEqual([]);
  });

  it('go at sign-out, but the catalogue', async () => {
    storeSession('token-A');
    await renderProvider();
    // Signs out after the stored results have arrived in the cache, so that the test covers a
    // client that holds them.
    await waitFor(() => expect(shownClient.getQueryData(['packages'])).toBeDefined());
    await act(() => probe.state.signOut());

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(storedNames()).toEqual(['packages']);
    expect(plainStore.has('@kelvane/queries-member')).toBe(false);
  });

  it('that nobody signed out of go at a start without a session', async () => {
    await renderProvider();

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    // Waited for because the provider starts this clean-up without awaiting it, so signed out can
    // show before the entries are gone.
    await waitFor(() => expect(storedNames()).toEqual(['packages']));
  });
});

describe('another tab changing the stored session', () => {
  async function signedInWatching() {
    storeSession('token-A');
    await renderProvider();
    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
    const calls = jest.mocked(onChangedElsewhere).mock.calls;
    const [key, listener] = calls.at(-1)!;
    // Makes sure the callback returned below is the one watching the session and not some other
    // key.
    expect(key).toBe(SESSION_KEY);
    return listener;
  }

  // The three texts yield the ids 8, none and none. None of them equals 7, and an unreadable text
  // counts as no member.
  it.each([
    ['another member signed in', JSON.stringify({ user: { ...ana, id: 8 }, token: 'token-B' })],
    ['the session was removed', null],
    ['the session is unreadable', '{"user":'],
  ])('starts the app again when %s, and nothing more goes out for the member', async (_c, text) => {
    const listener = await signedInWatching();
    await act(async () => listener(text));

    // The mock reloads nothing, so the state left between the call and a real restart can be
    // looked at.
    expect(restartApp).toHaveBeenCalledTimes(1);
    // Until the reload, a request with the stored session is refused.
    expect(isCurrentMember(ana)).toBe(false);
  });

  // The id is 7 on both sides and just the token differs, so this tab carries on and keeps its
  // screens.
  it('goes on when the same member has a fresh token', async () => {
    const listener = await signedInWatching();
    await act(async () => listener(JSON.stringify({ user: ana, token: 'token-new' })));

    expect(restartApp).not.toHaveBeenCalled();
    expect(screen.getByText('dentro: Ana')).toBeOnTheScreen();
  });

  it('stops watching once signed out', async () => {
    await signedInWatching();
    // The very function the mock returned to the provider, which React calls as the effect's
    // cleanup once the flag falls.
    const unsubscribe = jest.mocked(onChangedElsewhere).mock.results.at(-1)!.value as jest.Mock;
    await act(() => probe.state.signOut());
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  // The request hangs on the signed-in flag turning true: 1 after the restore, still 1 after
  // signing out, 2 after signing in again.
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
    // No AuthProvider here, so useAuth falls back to the context's default value.
    render(<Probe />);

    expect(screen.getByText('fuera')).toBeOnTheScreen();
    // Compared by identity: the default state holds the shared empty member itself, not a copy.
    expect(probe.state.user).toBe(initialUser);
    expect(probe.state.isLoading).toBe(false);
    await act(() => probe.state.signIn({ user: ana, token: 'token-A' }));
    await act(() => probe.state.signInWithEmail('ana@ventora.app', 'secreto'));
    // Both sign-ins resolved without an error, yet the state is the same, because the default
    // operations are empty.
    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(currentUserWhenReady).not.toHaveBeenCalled();
    expect(signInWithEmail).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });
});
