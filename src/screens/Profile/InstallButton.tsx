import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { canInstall, install, onInstallChange } from '@/platform/install';

/** "Instalar Ventora", while the browser offers to install the app; gone once installed. */
export function InstallButton() {
  const offered = useSyncExternalStore(onInstallChange, canInstall, canInstall);
  if (!offered) return null;
  return (
    <Button mode="outlined" caps={false} style={styles.button} onPress={() => void install()}>
      Instalar Ventora
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginTop: 12 },
});
