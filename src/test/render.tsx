import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render as baseRender } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/shell/queryClient';
import { MemberQueryProvider } from '@/shell/MemberQueryProvider';
import {
  AuthContext,
  AuthProvider,
  initialUser,
  SIGNED_OUT_STATE,
  useAuth,
} from '@/session/AuthProvider';
import { setMember } from '@/storage/member';
import type { AuthState, User } from '@/session/AuthProvider';
import { ErrorProvider } from '@/errors/ErrorProvider';
import { paperSettings } from '@/theme/AppIcon';
import { navigationTheme, theme } from '@/theme/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function newQueryClient() {
  // The app's own cache callbacks, with no retries (they would back off for seconds) and no
  // garbage-collection timers left behind.
  return createQueryClient({
    queries: { retry: false, gcTime: Infinity },
    mutations: { retry: false, gcTime: Infinity },
  });
}

/** The authentication state of a member signed in with the given fields. */
export function signedInAs(user: Partial<User>): Partial<AuthState> {
  return { user: { ...initialUser, ...user }, isAuthenticated: true };
}

/** Renders the app's own AuthProvider (its Firebase module being the test's stand-in). */
export const REAL_AUTH = 'provider';

type Auth = Partial<AuthState> | typeof REAL_AUTH;

/**
 * The query client of the member `useAuth` names, persisted as the app's (a new one for each
 * member). The test stands for the authentication state, so it names the member to the owner too.
 */
function MemberClient({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const memberId = user.id === '' ? null : user.id;
  setMember(memberId === null ? null : { id: memberId, firebaseUid: user.firebaseUid });
  return (
    <MemberQueryProvider memberId={memberId} queries={{ retry: false }}>
      {children}
    </MemberQueryProvider>
  );
}

type ProviderProps = {
  children: ReactNode;
  /** The member's own persisted query client (MemberQueryProvider) instead of a plain one. */
  memberClient?: boolean;
  /**
   * Fixes what `useAuth` gives, or REAL_AUTH for the app's provider; without it, the state
   * outside any provider (signed out).
   */
  auth?: Auth;
  /** A client the test filled beforehand; without it, a fresh one. */
  queryClient?: QueryClient;
};

/** The app's providers in AppProvider's order; each render gets its own query client. */
export function AppTestProviders({
  children,
  auth,
  queryClient: given,
  memberClient,
}: ProviderProps) {
  const [fresh] = useState(newQueryClient);
  const queryClient = given ?? fresh;
  const authState = useMemo(
    () => (auth && auth !== REAL_AUTH ? { ...SIGNED_OUT_STATE, ...auth } : undefined),
    [auth],
  );
  let inner = memberClient ? <MemberClient>{children}</MemberClient> : children;
  if (auth === REAL_AUTH) inner = <AuthProvider>{inner}</AuthProvider>;
  else if (authState) {
    inner = <AuthContext.Provider value={authState}>{inner}</AuthContext.Provider>;
  }
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <NavigationContainer theme={navigationTheme}>
            <ErrorProvider>{inner}</ErrorProvider>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

export type RenderOptions = NonNullable<Parameters<typeof baseRender>[1]> & {
  auth?: Auth;
  queryClient?: QueryClient;
  memberClient?: boolean;
};

export function render(
  ui: ReactElement,
  { auth, queryClient, memberClient, ...options }: RenderOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProviders auth={auth} queryClient={queryClient} memberClient={memberClient}>
      {children}
    </AppTestProviders>
  );
  return baseRender(ui, { wrapper: Wrapper, ...options });
}
