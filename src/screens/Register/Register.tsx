import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { Field, Form } from 'react-final-form';

import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import {
  composeValidators,
  email,
  minLength,
  required,
  sameEmailAndPassword,
} from '@/components/validators';
import { EMAIL_PLACEHOLDER } from '@/screens/Login/Login';
import { useRegister } from '@/screens/Register/useRegister';
import type { RegisterValues } from '@/screens/Register/useRegister';
import { useAppTheme } from '@/theme/theme';

const validateName = composeValidators(required);
const validateEmail = composeValidators(required, email);
const validatePassword = composeValidators(required, minLength(6, 'Mínimo 6 caracteres'));

const emailInput = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  placeholder: EMAIL_PLACEHOLDER,
} as const;

export function Register() {
  const { signUp, isProcessing, goToLogin } = useRegister();
  const { colors } = useAppTheme();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  // The model has shown and logged any failure; the member stays here with the form filled.
  const onSubmit = (values: RegisterValues) => signUp(values).catch(() => undefined);

  const eye = (hidden: boolean, flip: () => void, name: string) => (
    <PaperTextInput.Icon
      icon={hidden ? 'eye' : 'eye-off'}
      color={colors.grey}
      onPress={flip}
      accessibilityLabel={`${hidden ? 'Mostrar' : 'Ocultar'} ${name}`}
    />
  );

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
        <Form<RegisterValues>
          onSubmit={onSubmit}
          // Field validators win over this one, so a mismatch shows only once the field passes.
          validate={sameEmailAndPassword}
          render={({ handleSubmit, invalid }) => (
            <View>
              <View style={styles.fieldRow}>
                <Field
                  name="firstname"
                  component={TextInput}
                  validate={validateName}
                  label="Nombre"
                  placeholder="Lurvio"
                />
              </View>
              <View style={styles.fieldRow}>
                <Field
                  name="lastname"
                  component={TextInput}
                  validate={validateName}
                  label="Apellido"
                  placeholder="Tremondi"
                />
              </View>
              <View style={styles.fieldRow}>
                <Field
                  name="email"
                  component={TextInput}
                  validate={validateEmail}
                  label="Email"
                  {...emailInput}
                />
              </View>
              <View style={styles.fieldRow}>
                <Field
                  name="confirm_email"
                  component={TextInput}
                  validate={validateEmail}
                  label="Confirmar email"
                  {...emailInput}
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
                  right={eye(passwordHidden, () => setPasswordHidden((h) => !h), 'contraseña')}
                />
              </View>
              <View style={styles.fieldRow}>
                <Field
                  name="confirm_password"
                  component={TextInput}
                  validate={validatePassword}
                  label="Confirmar contraseña"
                  placeholder="Confirma tu contraseña"
                  secureTextEntry={confirmationHidden}
                  autoCapitalize="none"
                  right={eye(
                    confirmationHidden,
                    () => setConfirmationHidden((h) => !h),
                    'confirmación',
                  )}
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
                Empezar ahora
              </Button>
              <Button mode="text" caps={false} textVariant="semiBold" onPress={goToLogin}>
                ¿Tienes una cuenta? Inicia sesión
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

export default Register;
