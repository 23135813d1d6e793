/*
 * Draws the sign-up form and connects it to the registration hook. Each field checks its own
 * value, and a form-wide validator then compares both e-mails and both passwords. On submit the
 * values go to signUp; if that fails, the error is translated into messages under the refused
 * fields. A link leads members who already have an account to login.
 */
import { StyleSheet, View } from 'react-native';
import { Form } from 'react-final-form';

import { Button } from '@/components/Button';
import { EmailField } from '@/components/form/EmailField';
import { FormField } from '@/components/form/FormField';
import { FormKeys } from '@/components/FormKeys';
import { FormScreen } from '@/components/form/FormScreen';
import { PasswordField } from '@/components/form/PasswordField';
import { SubmitButton } from '@/components/form/SubmitButton';
import {
  composeValidators,
  minLength,
  PASSWORD_LENGTH_MESSAGE,
  required,
  sameEmailAndPassword,
  trimmed,
} from '@/components/form/validators';
import { useRegister } from '@/screens/Register/useRegister';
import type { RegisterValues } from '@/screens/Register/useRegister';
import { refusedFields } from '@/screens/Register/registrationRefusal';

// A name of only spaces is no name; the model sends names trimmed.
const validateName = trimmed(composeValidators(required));
/**
 * Both password fields use this, so the confirmation also has to be filled in and long enough:
 * "12345" is refused and "123456" passes.
 */
const validatePassword = composeValidators(required, minLength(6, PASSWORD_LENGTH_MESSAGE));
/**
 * These are the names of the six fields drawn below, in the same order; keep the two in step when
 * adding or moving a field.
 */
const FIELDS = ['firstname', 'lastname', 'email', 'confirm_email', 'password', 'confirm_password'];

export function Register() {
  // signUp rejects on failure, and onSubmit turns the rejection into a resolved value, because
  // Final Form reads a resolved object as submit errors keyed by field name. For example, a
  // refusal saying that lastname is required ends up as "Campo Requerido" under Apellido. Success
  // resolves to undefined, which means no errors.
  const { signUp, isProcessing, goToLogin } = useRegister();

  // The model has logged any failure and shown those no field can hold; a refused field gets
  // its message under it, as the form kit's submit errors, until the member edits the form.
  const onSubmit = (values: RegisterValues) =>
    signUp(values).then(
      () => undefined,
      (error: unknown) => refusedFields(error),
    );

  return (
    <FormScreen>
      <Form<RegisterValues>
        onSubmit={onSubmit}
        // Field validators win over this one, so a mismatch shows only once the field passes.
        validate={sameEmailAndPassword}
        render={() => (
          <FormKeys fields={FIELDS} processing={isProcessing}>
            <View>
              <FormField
                name="firstname"
                validate={validateName}
                label="Nombre"
                placeholder="Lurvio"
                rowStyle={styles.fieldRow}
              />
              <FormField
                name="lastname"
                validate={validateName}
                label="Apellido"
                placeholder="Tremondi"
                rowStyle={styles.fieldRow}
              />
              <EmailField rowStyle={styles.fieldRow} />
              <EmailField name="confirm_email" label="Confirmar email" rowStyle={styles.fieldRow} />
              <PasswordField validate={validatePassword} rowStyle={styles.fieldRow} />
              <PasswordField
                name="confirm_password"
                validate={validatePassword}
                label="Confirmar contraseña"
                placeholder="Confirma tu contraseña"
                toggleName="confirmación"
                rowStyle={styles.fieldRow}
              />
              <SubmitButton style={styles.submit} processing={isProcessing}>
                Empezar ahora
              </SubmitButton>
              <Button mode="text" caps={false} textVariant="semiBold" onPress={goToLogin}>
                ¿Tienes una cuenta? Inicia sesión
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
