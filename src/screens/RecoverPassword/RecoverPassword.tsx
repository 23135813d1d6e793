/*
 * Draws the form that asks for a password reset e-mail. Final Form holds the address and calls
 * onSubmit, which passes it to the hook; on success the hook leaves this screen, so nothing here
 * handles that case.
 */
import { StyleSheet, View } from 'react-native';
import { Form } from 'react-final-form';

import { EmailField } from '@/components/form/EmailField';
import { FormKeys } from '@/components/FormKeys';
import { FormScreen } from '@/components/form/FormScreen';
import { SubmitButton } from '@/components/form/SubmitButton';
import { useRecoverPassword } from '@/screens/RecoverPassword/useRecoverPassword';
import type { RecoverPasswordValues } from '@/screens/RecoverPassword/useRecoverPassword';
import { Typography } from '@/theme/Typography';

/**
 * Kept outside the component, so FormKeys receives the same array on each render.
 */
const FIELDS = ['email'];

export function RecoverPassword() {
  // requestReset rejects on failure. onSubmit turns that into undefined, which Final Form takes as
  // a submit without errors, so no field is marked. isProcessing goes to both FormKeys and the
  // button, so they agree on when a request is running.
  const { requestReset, isProcessing } = useRecoverPassword();

  // A failure has been shown and logged; the e-mail stays in the field.
  const onSubmit = (values: RecoverPasswordValues) => requestReset(values).catch(() => undefined);

  return (
    <FormScreen>
      <Typography
        accessibilityRole="header"
        aria-level={2}
        type="h3"
        variant="bold"
        style={styles.title}
      >
        ¿Has olvidado tu contraseña?
      </Typography>
      <Typography color="grey" style={styles.text}>
        Escribe tu email asociado a tu cuenta y te enviaremos un correo con las instrucciones para
        que puedas crear una nueva contraseña.
      </Typography>
      <Form<RecoverPasswordValues>
        onSubmit={onSubmit}
        render={() => (
          <FormKeys fields={FIELDS} processing={isProcessing}>
            <View>
              <EmailField rowStyle={styles.fieldRow} />
              <SubmitButton processing={isProcessing}>enviar instrucciones</SubmitButton>
            </View>
          </FormKeys>
        )}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  text: { marginBottom: 32 },
  fieldRow: { height: 90 },
});
