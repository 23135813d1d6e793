/*
 * Draws the sign-in form and hands its values to useLogin, which runs the sign-in and tells
 * whether it is in progress. That one flag goes to both FormKeys and the submit button, so they
 * change together. The text button below leads to password recovery without submitting the form.
 */
import { StyleSheet, View } from 'react-native';
import { Form } from 'react-final-form';

import { Button } from '@/components/Button';
import { EmailField } from '@/components/form/EmailField';
import { FormKeys } from '@/components/FormKeys';
import { FormScreen } from '@/components/form/FormScreen';
import { PasswordField } from '@/components/form/PasswordField';
import { SubmitButton } from '@/components/form/SubmitButton';
import { composeValidators, required } from '@/components/form/validators';
import { useLogin } from '@/screens/Login/useLogin';
import type { LoginValues } from '@/screens/Login/useLogin';

/**
 * Composed once for the module, so the field gets the same validator function on each render.
 */
const validatePassword = composeValidators(required);
const FIELDS = ['email', 'password'];

export function Login() {
  // signIn is the mutation's mutateAsync, which rejects when the sign-in fails, so onSubmit has to
  // catch it. The undefined it then resolves to means a submit without field errors to Final Form.
  const { signIn, isProcessing, recoverPassword } = useLogin();

  // The model has shown and logged any failure; the form just stays as it is.
  const onSubmit = (values: LoginValues) => signIn(values).catch(() => undefined);

  return (
    <FormScreen>
      <Form<LoginValues>
        onSubmit={onSubmit}
        render={() => (
          <FormKeys fields={FIELDS} processing={isProcessing}>
            <View>
              <EmailField rowStyle={styles.fieldRow} />
              <PasswordField validate={validatePassword} rowStyle={styles.fieldRow} />
              <SubmitButton style={styles.submit} processing={isProcessing}>
                Iniciar sesión
              </SubmitButton>
              <Button mode="text" caps={false} textVariant="semiBold" onPress={recoverPassword}>
                ¿Has olvidado tu contraseña?
              </Button>
            </View>
          </FormKeys>
        )}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  fieldRow: { height: 80 },
  submit: { marginTop: 16, marginBottom: 8 },
});
