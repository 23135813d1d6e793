import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { requestNotificationsPermission } from '@/notifications/notifications';
import { currentUserWhenReady } from '@/platform/firebaseAuth';
import {
  getSession,
  hasOnboarding as readOnboardingFlag,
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
};

const noop = () => {};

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
};

const AuthContext = createContext<AuthState>(SIGNED_OUT_STATE);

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
    }),
    [user, isLoading, isAuthenticated, hasOnboarding],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
