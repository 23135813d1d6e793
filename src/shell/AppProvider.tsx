import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { PaperProvider } from '@/theme/paper';

import { documentTitle, linking, refreshDocumentTitle } from '@/navigation/linking';
import { firstScreenReady, navigationRef, trackScreenChange } from '@/navigation/navigationService';
import { pushLinking } from '@/navigation/notificationLinks';
import { AuthProvider } from '@/session/AuthProvider';
import { ErrorProvider } from '@/errors/ErrorProvider';
import { paperSettings } from '@/theme/AppIcon';
import { navigationTheme, theme } from '@/theme/theme';

// On phones a tapped notification arrives as a link too; the browser reads only its location.
const appLinking = { ...linking, ...pushLinking };

function onStateChange() {
  refreshDocumentTitle();
  return trackScreenChange();
}

// The order is load-bearing: every screen reads all four, and both state providers sit inside
// the navigation container. The query client is the member's, so it sits inside the
// authentication state (src/shell/AppNavigator.tsx).
export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={appLinking}
        documentTitle={documentTitle}
        onStateChange={onStateChange}
        onReady={firstScreenReady}
      >
        <ErrorProvider>
          <AuthProvider>{children}</AuthProvider>
        </ErrorProvider>
      </NavigationContainer>
    </PaperProvider>
  );
}
