/*
 * Draws a single centred title in white on a full-screen black view, with light status bar content
 * so that it stays readable there.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Plain start screen; the app shell replaces it.
export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Ventora</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 32 },
});
