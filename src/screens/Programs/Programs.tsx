import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '@/platform/splash';

// Stands in until the programs list is built; as the first signed-in screen it lowers the splash.
export function Programs() {
  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <View style={styles.container}>
      <Text>Programas</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
