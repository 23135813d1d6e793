import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { sameId } from '@/api/guards';
import { initialUser } from '@/api/member';
import type { User } from '@/api/member';
import { requestNotificationsPermission } from '@/notifications/notifications';
import {
  currentUserWhenReady,
  onUserChanged,
  signOut as signOutOfFirebase,
} from '@/platform/firebaseAuth';
import { onChangedElsewhere, restartApp } from '@/platform/otherTabs';
import { removeLeftMemberStorage, removeMemberStorage } from '@/session/memberStorage';
import {
  getSession,
  hasOnboarding as readOnboardingFlag,
  NO_SESSION,
  removeSession,
  SESSION_KEY,
  setSession,
} from '@/storage/sessionService';
import type { Session } from '@/storage/sessionService';
import { useErrorContext } from '@/errors/ErrorProvider';
import { logError } from '@/errors/logError';
import { SESSION_ENDED_MESSAGE } from '@/errors/sessionEnded';
import { readMember } from '@/session/readMember';
import { onSessionEnded } from '@/api/sessionEnd';
import { setMember } from '@/storage/member';

export { initialUser } from '@/api/member';
export type { User } from '@/api/member';

/** What `useAuth` gives: the state, and the operations that change it (no raw setters). */
export type AuthState = {
  user: User;
  /** True while the start-up restore runs. */
  isLoading: boolean;
  isAuthenticated: boolean;
  /** Mirrors the stored onboarding flag. */
  hasOnboarding: boolean;
  /** Stores the session, then signs its member in. */
  signIn: (session: { user: User; token: string }) => Promise<void>;
  /**
   * The sign-in login and registration share: Firebase with e-mail and password, the member's
   * record, then `signIn`. A failure is logged, leaves the state signed out with the empty
   * member, and is raised for the caller to show.
   */
  signInWithEmail: (email: string, password: string) => Promise<void>;
  /** Firebase first; when it refuses, nothing else changes and the failure is raised. */
  signOut: () => Promise<void>;
};

const asyncNoop = async () => {};

/** What readers see outside any provider: nobody signed in, operations that do nothing. */
export const SIGNED_OUT_STATE: AuthState = {
  user: initialUser,
  isLoading: false,
  isAuthenticated: false,
  hasOnboarding: false,
  signIn: asyncNoop,
  signInWithEmail: asyncNoop,
  signOut: asyncNoop,
};

// Exported for tests that fix the state a screen sees; the app reads it only through useAuth.
export const AuthContext = createContext<AuthState>(SIGNED_OUT_STATE);

function isUsableSession(value: unknown): value is Session<User> {
  // A session without a user record cannot sign anyone in; it counts as empty.
  if (typeof value !== 'object' || value === null) return false;
  const { user } = value as { user?: unknown };
  return typeof user === 'object' && user !== null;
}

type Restored = { session: { user: User; token: string }; changed: boolean; onboarding: boolean };

/** A stored session whose member Firebase no longer holds (deleted, revoked, signed out). */
type Gone = { gone: User };

/**
 * The member's current ID token. Offline, an expired one cannot be renewed; Firebase still holds
 * the member, so the start goes on with the stored token (the first refused request renews it
 * once the network is back) and the member trains from what the device stored.
 */
async function idTokenOrStored(
  firebaseUser: { getIdToken: () => Promise<string> },
  stored: unknown,
): Promise<string> {
  try {
    return await firebaseUser.getIdToken();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code !== 'auth/network-request-failed' || typeof stored !== 'string') throw error;
    return stored;
  }
}

async function readStoredSession(): Promise<Restored | Gone | null> {
  const [session, onboarding] = await Promise.all([getSession<User>(), readOnboardingFlag()]);
  if (!isUsableSession(session)) return null;
  const firebaseUser = await currentUserWhenReady();
  // A session stored for another member than the one Firebase holds now would show one
  // member's data with the other's token.
  if (!firebaseUser || session.user.firebaseUid !== firebaseUser.uid) return { gone: session.user };
  const token = await idTokenOrStored(firebaseUser, session.token);
  return {
    // Every other key and the key order stay as stored.
    session: { ...session, token } as { user: User; token: string },
    changed: token !== session.token,
    onboarding: Boolean(onboarding),
  };
}

/** The id of the member a stored session's text names, or undefined for none or no session. */
function memberIdOf(text: string | null): unknown {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as { user?: { id?: unknown } } | null;
    return value?.user?.id;
  } catch {
    return undefined;
  }
}

const SIGN_OUT_LOG = '[AuthProvider signOut() error]: ';
const STORAGE_LOG = '[AuthProvider storage error]: ';

/** The stored session of `user` (unless another has replaced it meanwhile) and all they left. */
async function removeGoneMember(user: User): Promise<void> {
  try {
    const stillTheirs = await getSession<User>().then(
      (session) => isUsableSession(session) && sameId(session.user.id, user.id),
      () => false,
    );
    if (stillTheirs) await removeSession();
    await removeMemberStorage(user.id);
  } catch (error) {
    logError(STORAGE_LOG, error);
  }
}
export const SIGN_IN_LOG = '[useLogin error]: ';

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User>(initialUser);
  const [isLoading, setIsLoading] = useState(true);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [hasOnboarding, setHasOnboarding] = useState(false);
  const restored = useRef(false);
  const signingOut = useRef<Promise<void> | null>(null);
  // The member signed in now, for what sign-out removes of them.
  const member = useRef<User | null>(null);
  const { showError } = useErrorContext();

  // The one way in: the session is stored first (when it changed), then the member, then the
  // signed-in flag, so nobody reads a member whose token is not stored yet.
  const enter = useCallback(
    async (session: { user: User; token: string }, store: boolean, onboarding?: boolean) => {
      if (store) await setSession<User>(session);
      member.current = session.user;
      // Named before the screens show them: their requests and stored results are for them.
      setMember(session.user);
      if (onboarding !== undefined) setHasOnboarding(onboarding);
      setUser(session.user);
      setIsAuthenticated(true);
    },
    [],
  );

  const signIn = useCallback(
    (session: { user: User; token: string }) => enter(session, true),
    [enter],
  );

  const signInWithEmail = useCallback(
    async (email: string, password: string) => {
      try {
        await enter(await readMember(email, password), true);
      } catch (error) {
        logError(SIGN_IN_LOG, error);
        setUser(initialUser);
        setIsAuthenticated(false);
        throw error;
      }
    },
    [enter],
  );

  const signOut = useCallback(() => {
    // One run at a time: Firebase's own report of the sign-out must not start a second one.
    signingOut.current ??= (async () => {
      try {
        await signOutOfFirebase();
        const leaving = member.current;
        member.current = null;
        // From now on nothing is sent or stored for them; their query client goes with their
        // screens, once the state below changes.
        setMember(null);
        await removeSession();
        // Nothing of the member stays on the device for the next person; a storage failure
        // does not keep them signed in.
        if (leaving) {
          await removeMemberStorage(leaving.id).catch((error: unknown) =>
            logError(STORAGE_LOG, error),
          );
        }
        setIsAuthenticated(false);
        setUser(initialUser);
      } finally {
        signingOut.current = null;
      }
    })();
    return signingOut.current;
  }, []);

  useEffect(() => {
    // Once per start of the client, also if the effect is run twice.
    if (restored.current) return;
    restored.current = true;
    readStoredSession()
      .then(async (result) => {
        if (!result || 'gone' in result) {
          setMember(null);
          // Nobody can sign that member in again on this device: what they left goes, as at a
          // sign-out, before anyone else can start here and be given their id.
          if (result) await removeGoneMember(result.gone);
          return setIsAuthenticated(false);
        }
        if (result.changed) await setSession<User>(result.session);
        // What this member's screens showed last is restored with their query client.
        await enter(result.session, false, result.onboarding);
      })
      .catch((error: unknown) => {
        setMember(null);
        setIsAuthenticated(false);
        // Nobody's session is stored, so whatever a member left behind is no one's to read.
        if (error === NO_SESSION) {
          removeLeftMemberStorage().catch((failure: unknown) => logError(STORAGE_LOG, failure));
        }
      })
      .finally(() => setIsLoading(false));
  }, [enter]);

  useEffect(() => {
    if (!isAuthenticated) return;
    return onUserChanged((firebaseUser) => {
      // Firebase signed the member out by itself (account disabled or deleted, tokens
      // revoked): the client follows, instead of failing every request from now on.
      if (firebaseUser || signingOut.current) return;
      signOut().catch((error: unknown) => logError(SIGN_OUT_LOG, error));
    });
  }, [isAuthenticated, signOut]);

  useEffect(() => {
    if (!isAuthenticated) return;
    return onSessionEnded(() => {
      // The backend refuses the member even with a token Firebase has just made: the session is
      // over, and the member leaves as by a sign-out, told why.
      if (signingOut.current) return;
      signOut().then(
        () => showError(SESSION_ENDED_MESSAGE),
        (error: unknown) => logError(SIGN_OUT_LOG, error),
      );
    });
  }, [isAuthenticated, signOut, showError]);

  useEffect(() => {
    if (!isAuthenticated) return;
    return onChangedElsewhere(SESSION_KEY, (text) => {
      const shown = member.current;
      if (!shown || signingOut.current) return;
      const id = memberIdOf(text);
      // The same member with a fresh token goes on: every request reads the token afresh.
      if ((typeof id === 'string' || typeof id === 'number') && String(id) === String(shown.id)) {
        return;
      }
      // Another tab signed another member in, or signed out: this tab sends nothing more for the
      // member it shows, and starts again as whoever the browser holds now.
      member.current = null;
      setMember(null);
      restartApp();
    });
  }, [isAuthenticated]);

  useEffect(() => {
    if (isAuthenticated) requestNotificationsPermission();
  }, [isAuthenticated]);

  const value = useMemo<AuthState>(
    () => ({ user, isLoading, isAuthenticated, hasOnboarding, signIn, signInWithEmail, signOut }),
    [user, isLoading, isAuthenticated, hasOnboarding, signIn, signInWithEmail, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}

/**
 * While `watching` (the pre-login screen on show), a member signed in by another tab starts this
 * one again as them, as a signed-in tab follows another tab's sign-out. A tab in the middle of
 * its own sign-in or registration form is left to finish it.
 */
export function useFollowSignInElsewhere(watching: boolean): void {
  const { isAuthenticated } = useAuth();
  useEffect(() => {
    if (!watching || isAuthenticated) return;
    return onChangedElsewhere(SESSION_KEY, (text) => {
      if (memberIdOf(text) !== undefined) restartApp();
    });
  }, [watching, isAuthenticated]);
}
