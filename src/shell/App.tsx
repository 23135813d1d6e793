import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppNavigator } from '@/shell/AppNavigator';
import { showNotification } from '@/notifications/notifications';
import { AppGestureRoot } from '@/platform/gestureRoot';
import { onForegroundMessage } from '@/platform/messaging';
import { lockPortrait } from '@/platform/orientation';
import { requestTrackingPermission } from '@/platform/tracking';
import { useAppFonts } from '@/platform/fonts';

import { AppProvider } from './AppProvider';

export function App() {
  // Phones have the faces built in; the browser draws once the first screen's faces are loaded.
  const fontsReady = useAppFonts();

  useEffect(() => {
    requestTrackingPermission();
  }, []);

  useEffect(() => {
    lockPortrait();
    // Lives exactly as long as the root, so a re-created root keeps one subscription.
    return onForegroundMessage(showNotification);
  }, []);

  if (!fontsReady) return null;

  return (
    <AppGestureRoot>
      <AppProvider>
        {/* Edge to edge: the bar has no background of its own and shows what lies under it. */}
        <StatusBar style="light" />
        <AppNavigator />
      </AppProvider>
    </AppGestureRoot>
  );
}
