import { StyleSheet, Text, View } from 'react-native';

// Stands in until this screen is built.
export function Profile() {
  return (
    <View style={styles.container}>
      <Text>Perfil</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
