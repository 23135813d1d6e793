import { StyleSheet, Text, View } from 'react-native';

// Stands in until this screen is built.
export function Exercises() {
  return (
    <View style={styles.container}>
      <Text>Ejercicios</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
