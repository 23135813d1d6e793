import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { Field, Form } from 'react-final-form';

import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import { composeValidators, email, required } from '@/components/validators';
import { useLogin } from '@/screens/Login/useLogin';
import type { LoginValues } from '@/screens/Login/useLogin';
import { useAppTheme } from '@/theme/theme';

export const EMAIL_PLACEHOLDER = 'nombre@correo.com';

const validateEmail = composeValidators(required, email);
const validatePassword = composeValidators(required);

export function Login() {
  const { signIn, isProcessing, recoverPassword } = useLogin();
  const { colors } = useAppTheme();
  const [passwordHidden, setPasswordHidden] = useState(true);

  // The model has shown and logged any failure; the form just stays as it is.
  const onSubmit = (values: LoginValues) => signIn(values).catch(() => undefined);

  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        style={[styles.flex, { backgroundColor: colors.accent }]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Form<LoginValues>
          onSubmit={onSubmit}
          render={({ handleSubmit, invalid }) => (
            <View>
              <View style={styles.fieldRow}>
                <Field
                  name="email"
                  component={TextInput}
                  validate={validateEmail}
                  label="Email"
                  placeholder={EMAIL_PLACEHOLDER}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                />
              </View>
              <View style={styles.fieldRow}>
                <Field
                  name="password"
                  component={TextInput}
                  validate={validatePassword}
                  label="Contraseña"
                  placeholder="Ingresa tu contraseña"
                  secureTextEntry={passwordHidden}
                  autoCapitalize="none"
                  right={
                    <PaperTextInput.Icon
                      icon={passwordHidden ? 'eye' : 'eye-off'}
                      color={colors.grey}
                      onPress={() => setPasswordHidden((hidden) => !hidden)}
                      accessibilityLabel={
                        passwordHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'
                      }
                    />
                  }
                />
              </View>
              <Button
                style={styles.submit}
                disabled={invalid || isProcessing}
                loading={isProcessing}
                onPress={() => {
                  void handleSubmit();
                }}
              >
                Iniciar sesión
              </Button>
              <Button mode="text" caps={false} textVariant="semiBold" onPress={recoverPassword}>
                ¿Has olvidado tu contraseña?
              </Button>
            </View>
          )}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 32, paddingBottom: 32 },
  fieldRow: { height: 80 },
  submit: { marginTop: 16, marginBottom: 8 },
});

export default Login;
