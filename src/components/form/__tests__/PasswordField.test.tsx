/*
 * Mounts two password fields in one final-form form to check the defaults, the validation message
 * and the eye buttons. The second field has its own name, label and toggle name, so the cases can
 * tell whether one field's state leaks into the other. The form prints only the first password.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Form } from 'react-final-form';
import { Text } from 'react-native';

import { PasswordField } from '@/components/form/PasswordField';
import { minLength } from '@/components/form/validators';
import { render } from '@/test/render';

type Values = { password?: string; repeat?: string };

function TestForm() {
  return (
    <Form<Values>
      onSubmit={() => undefined}
      render={({ values }) => (
        <>
          <PasswordField validate={minLength(6, 'Mínimo 6 caracteres')} />
          <PasswordField
            name="repeat"
            label="Repetir"
            placeholder="Repite tu contraseña"
            toggleName="repetición"
          />
          <Text>{`valor: ${values.password ?? ''}`}</Text>
        </>
      )}
    />
  );
}

// The field's own effects after mounting settle inside act.
async function renderForm() {
  render(<TestForm />);
  await act(async () => undefined);
}

/**
 * Reads whether the labelled input masks its text. The label must match in full, so "Contraseña"
 * does not also find the eye button "Mostrar contraseña".
 */
const secure = (label: string) => screen.getByLabelText(label).props.secureTextEntry;

describe('PasswordField', () => {
  it("is the member's password by default, reports edits and shows its validation message", async () => {
    await renderForm();
    // Five characters, one short of the minimum, so the edit both reaches the form and brings up
    // the message.
    fireEvent.changeText(screen.getByLabelText('Contraseña'), '12345');
    expect(screen.getByText('valor: 12345')).toBeTruthy();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ingresa tu contraseña')).toBeTruthy();
  });

  it('starts hidden and flips only its own entry, naming it in the eye button', async () => {
    await renderForm();
    expect([secure('Contraseña'), secure('Repetir')]).toEqual([true, true]);

    fireEvent.press(screen.getByLabelText('Mostrar repetición'));
    expect([secure('Contraseña'), secure('Repetir')]).toEqual([true, false]);

    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    // The eye button's label turned to "Ocultar" after the first press, so the same button is now
    // found by that name.
    fireEvent.press(screen.getByLabelText('Ocultar repetición'));
    expect([secure('Contraseña'), secure('Repetir')]).toEqual([false, true]);
    expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
  });
});
