import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';

import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import { composeValidators, email, required } from '@/components/validators';
import { EMAIL_PLACEHOLDER } from '@/screens/Login/Login';
import { useRecoverPassword } from '@/screens/RecoverPassword/useRecoverPassword';
import type { RecoverPasswordValues } from '@/screens/RecoverPassword/useRecoverPassword';
import { Typography } from '@/theme/Typography';
import { useAppTheme } from '@/theme/theme';

const validateEmail = composeValidators(required, email);

export function RecoverPassword() {
  const { requestReset, isProcessing } = useRecoverPassword();
  const { colors } = useAppTheme();

  // A failure has been shown and logged; the e-mail stays in the field.
  const onSubmit = (values: RecoverPasswordValues) => requestReset(values).catch(() => undefined);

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
        <Typography type="h3" variant="bold" style={styles.title}>
          ¿Has olvidado tu contraseña?
        </Typography>
        <Typography color="grey" style={styles.text}>
          Escribe tu email asociado a tu cuenta y te enviaremos un correo con las instrucciones para
          que puedas crear una nueva contraseña.
        </Typography>
        <Form<RecoverPasswordValues>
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
              <Button
                disabled={invalid || isProcessing}
                loading={isProcessing}
                onPress={() => {
                  void handleSubmit();
                }}
              >
                enviar instrucciones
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
  title: { marginBottom: 16 },
  text: { marginBottom: 32 },
  fieldRow: { height: 90 },
});

export default RecoverPassword;
