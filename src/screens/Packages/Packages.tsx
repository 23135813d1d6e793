import { StyleSheet, Text, View } from 'react-native';

// Stands in until this screen is built.
export function Packages() {
  return (
    <View style={styles.container}>
      <Text>Paquetes</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
