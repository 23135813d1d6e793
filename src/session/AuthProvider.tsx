import { useQueryClient } from '@tanstack/react-query';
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

import { requestNotificationsPermission } from '@/notifications/notifications';
import { currentUserWhenReady, signOut as signOutOfFirebase } from '@/platform/firebaseAuth';
import {
  getSession,
  hasOnboarding as readOnboardingFlag,
  removeSession,
  setSession,
} from '@/session/sessionService';
import type { Session } from '@/session/sessionService';

/** The member as "/auth/me" gives it; further keys the backend sends are kept. */
export type User = {
  avatar: string;
  createdAt: string;
  deleted: boolean;
  email: string;
  firebaseUid: string;
  firstname: string;
  id: string | number;
  lastname: string;
  role: unknown;
  roleId: unknown;
  stripeUid: string;
  updatedAt: string;
  [key: string]: unknown;
};

export const initialUser: User = {
  avatar: '',
  createdAt: '',
  deleted: false,
  email: '',
  firebaseUid: '',
  firstname: '',
  id: '',
  lastname: '',
  role: '',
  roleId: '',
  stripeUid: '',
  updatedAt: '',
};

export type AuthState = {
  user: User;
  setUser: (user: User) => void;
  /** True while the start-up restore runs. */
  isLoading: boolean;
  setIsLoading: (value: boolean) => void;
  isAuthenticated: boolean;
  setIsAuthenticated: (value: boolean) => void;
  /** Mirrors the stored onboarding flag; setting it does not write the flag. */
  hasOnboarding: boolean;
  setHasOnboarding: (value: boolean) => void;
  /** Stores the session, then signs its member in. */
  signIn: (session: { user: User; token: string }) => Promise<void>;
  /** Firebase first; when it refuses, nothing else changes and the failure is raised. */
  signOut: () => Promise<void>;
};

const noop = () => {};
const asyncNoop = async () => {};

/** What readers see outside any provider: nobody signed in, setters that do nothing. */
export const SIGNED_OUT_STATE: AuthState = {
  user: initialUser,
  setUser: noop,
  isLoading: false,
  setIsLoading: noop,
  isAuthenticated: false,
  setIsAuthenticated: noop,
  hasOnboarding: false,
  setHasOnboarding: noop,
  signIn: asyncNoop,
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

type RestoreResult = { user: User; hasOnboarding: boolean } | null;

async function restoreSession(): Promise<RestoreResult> {
  const [session, onboarding] = await Promise.all([getSession<User>(), readOnboardingFlag()]);
  const firebaseUser = await currentUserWhenReady();
  if (!firebaseUser || !isUsableSession(session)) return null;
  const token = await firebaseUser.getIdToken();
  if (token !== session.token) {
    // Every other key and the key order stay as stored.
    await setSession<User>({ ...session, token });
  }
  return { user: session.user, hasOnboarding: Boolean(onboarding) };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User>(initialUser);
  const [isLoading, setIsLoading] = useState(true);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [hasOnboarding, setHasOnboarding] = useState(false);
  const restored = useRef(false);
  const queryClient = useQueryClient();

  const signIn = useCallback(async (session: { user: User; token: string }) => {
    // The session must hold the very token the backend accepted before anyone reads it.
    await setSession<User>(session);
    setUser(session.user);
    setIsAuthenticated(true);
  }, []);

  const signOut = useCallback(async () => {
    await signOutOfFirebase();
    await queryClient.invalidateQueries();
    await removeSession();
    setIsAuthenticated(false);
    setUser(initialUser);
  }, [queryClient]);

  useEffect(() => {
    // Once per start of the client, also if the effect is run twice.
    if (restored.current) return;
    restored.current = true;
    restoreSession()
      .catch((): RestoreResult => null)
      .then((result) => {
        if (result) {
          setHasOnboarding(result.hasOnboarding);
          setUser(result.user);
          setIsAuthenticated(true);
        } else {
          setIsAuthenticated(false);
        }
        setIsLoading(false);
      });
  }, []);

  useEffect(() => {
    if (isAuthenticated) requestNotificationsPermission();
  }, [isAuthenticated]);

  const value = useMemo<AuthState>(
    () => ({
      user,
      setUser,
      isLoading,
      setIsLoading,
      isAuthenticated,
      setIsAuthenticated,
      hasOnboarding,
      setHasOnboarding,
      signIn,
      signOut,
    }),
    [user, isLoading, isAuthenticated, hasOnboarding, signIn, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
