import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render as baseRender } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/shell/queryClient';
import { AuthContext, initialUser, SIGNED_OUT_STATE } from '@/session/AuthProvider';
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

type ProviderProps = {
  children: ReactNode;
  /** Fixes what `useAuth` gives; without it, the state outside any provider (signed out). */
  auth?: Partial<AuthState>;
  /** A client the test filled beforehand; without it, a fresh one. */
  queryClient?: QueryClient;
};

/** The app's providers in AppProvider's order; each render gets its own query client. */
export function AppTestProviders({ children, auth, queryClient: given }: ProviderProps) {
  const [fresh] = useState(newQueryClient);
  const queryClient = given ?? fresh;
  const authState = useMemo(() => auth && { ...SIGNED_OUT_STATE, ...auth }, [auth]);
  const inner = authState ? (
    <AuthContext.Provider value={authState}>{children}</AuthContext.Provider>
  ) : (
    children
  );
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

type RenderOptions = NonNullable<Parameters<typeof baseRender>[1]> & {
  auth?: Partial<AuthState>;
  queryClient?: QueryClient;
};

export function render(ui: ReactElement, { auth, queryClient, ...options }: RenderOptions = {}) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProviders auth={auth} queryClient={queryClient}>
      {children}
    </AppTestProviders>
  );
  return baseRender(ui, { wrapper: Wrapper, ...options });
}
