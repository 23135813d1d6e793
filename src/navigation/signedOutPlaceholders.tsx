/*
 * Gives each signed-out route a screen with one centred line of text, all drawn by a shared
 * component; PreLogin also hides the splash.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '@/platform/splash';

// Stand-ins for the signed-out screens until they are built.

function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text>{title}</Text>
    </View>
  );
}

export function PreLogin() {
  // The first signed-out screen lowers the splash.
  useEffect(() => {
    // Runs in an effect, after the placeholder has been committed, and the empty dependency list
    // limits it to once per mount, not every render.
    hideSplash();
  }, []);
  return <Placeholder title="Bienvenido" />;
}

export const Login = () => <Placeholder title="Iniciar sesión" />;
export const RecoverPassword = () => <Placeholder title="Recuperar contraseña" />;
export const EmailSent = () => <Placeholder title="Correo enviado" />;
export const Register = () => <Placeholder title="Registrarse" />;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
