import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { useErrorContext } from '@/errors/ErrorProvider';
import { MySnackbar } from '@/errors/MySnackbar';
import { NO_INSET, SnackbarInsetContext } from '@/errors/snackbarInset';

import { prefetchChunks, signedInChunk } from './chunks';
import { lazyScreen } from '@/navigation/lazyScreen';
import { StartupLoader } from '@/navigation/loaders';
import { LoggedOut } from './LoggedOut';
import { useLinkWorld } from '@/navigation/useLinkWorld';

const SignedInWorld = lazyScreen(signedInChunk, (chunk) => chunk.SignedInWorld, StartupLoader);

/** The start-up indicator, then the signed-in or signed-out world with the error snackbar over it. */
export function AppNavigator() {
  const { isLoading, isAuthenticated, user } = useAuth();
  const { error, dismissError } = useErrorContext();
  const [snackbarInset, setSnackbarInset] = useState(NO_INSET);
  useLinkWorld(isLoading, isAuthenticated);

  // Once the first screen is up, the browser fetches the code of the others while idle.
  const started = !isLoading;
  useEffect(() => {
    if (started) prefetchChunks(isAuthenticated);
    // Only the first screen counts: later changes of world find the chunks fetched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);

  if (isLoading) return <StartupLoader />;

  return (
    <View style={styles.container}>
      {/* Each world changes with the member, and so does the query client it reads. */}
      <SnackbarInsetContext.Provider value={setSnackbarInset}>
        {isAuthenticated ? <SignedInWorld memberId={user.id} /> : <LoggedOut />}
      </SnackbarInsetContext.Provider>
      <MySnackbar
        title={error}
        visible={error !== ''}
        onDismiss={dismissError}
        inset={isAuthenticated ? snackbarInset : NO_INSET}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
