import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppNavigator } from '@/shell/AppNavigator';
import { showNotification } from '@/notifications/notifications';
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
    <GestureHandlerRootView style={styles.root}>
      <AppProvider>
        {/* Edge to edge: the bar has no background of its own and shows what lies under it. */}
        <StatusBar style="light" />
        <AppNavigator />
      </AppProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
