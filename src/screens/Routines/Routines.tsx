import { StyleSheet, Text, View } from 'react-native';

// Stands in until this screen is built.
export function Routines() {
  return (
    <View style={styles.container}>
      <Text>Rutinas</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
