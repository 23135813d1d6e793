import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render as baseRender } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorProvider } from '@/session/ErrorProvider';
import { paperSettings } from '@/theme/AppIcon';
import { navigationTheme, theme } from '@/theme/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function newQueryClient() {
  // No retries (they would back off for seconds) and no garbage-collection timers left behind.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/** The app's providers as a test needs them; each render gets its own query client. */
export function AppTestProviders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(newQueryClient);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer theme={navigationTheme}>
            <ErrorProvider>{children}</ErrorProvider>
          </NavigationContainer>
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function render(ui: ReactElement, options?: Parameters<typeof baseRender>[1]) {
  return baseRender(ui, { wrapper: AppTestProviders, ...options });
}
