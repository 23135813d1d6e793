import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAuth } from '@/session/AuthProvider';
import { useErrorContext } from '@/errors/ErrorProvider';
import { MySnackbar } from '@/errors/MySnackbar';
import { useAppTheme } from '@/theme/theme';

import { LoggedIn } from './LoggedIn';
import { LoggedOut } from './LoggedOut';
import { useLinkWorld } from '@/navigation/useLinkWorld';

/** The start-up indicator, then the signed-in or signed-out world with the error snackbar over it. */
export function AppNavigator() {
  const { isLoading, isAuthenticated } = useAuth();
  const { error, dismissError } = useErrorContext();
  const { colors } = useAppTheme();
  useLinkWorld(isLoading, isAuthenticated);

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator animating color={colors.grey} accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      {isAuthenticated ? <LoggedIn /> : <LoggedOut />}
      <MySnackbar title={error} visible={error !== ''} onDismiss={dismissError} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
