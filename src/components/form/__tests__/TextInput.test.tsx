/*
 * Checks the text input in two settings: wired into a react-final-form form, and standalone with
 * plain value and change props. The form cases go through TestForm, whose fields each run composed
 * field validators while sameEmailAndPassword runs over the whole form. Each test renders afresh,
 * finds inputs by their label, fires edits or focus events, and reads the resulting message as
 * text on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Field, Form } from 'react-final-form';
import { Text } from 'react-native';

import { TextInput } from '@/components/form/TextInput';
import {
  composeValidators,
  email,
  minLength,
  required,
  sameEmailAndPassword,
} from '@/components/form/validators';
import { render } from '@/test/render';

type Values = { email?: string; confirm_email?: string; password?: string };

/**
 * There is no confirm_password field, so that value stays undefined and the form-level check can
 * only report on the two e-mails.
 */
function TestForm({ onValues }: { onValues?: (values: Values) => void }) {
  return (
    <Form<Values>
      onSubmit={() => undefined}
      validate={sameEmailAndPassword}
      render={({ values, invalid }) => {
        // Called on each render of the form, so the spy's last call holds the values after the
        // latest edit; earlier calls hold older ones.
        onValues?.(values);
        return (
          <>
            <Field
              name="email"
              component={TextInput}
              validate={composeValidators(required, email)}
              label="Email"
              placeholder="nombre@correo.com"
            />
            <Field
              name="confirm_email"
              component={TextInput}
              validate={composeValidators(required, email)}
              label="Confirmar email"
              placeholder="nombre@correo.com"
            />
            <Field
              name="password"
              component={TextInput}
              validate={composeValidators(required, minLength(6, 'Mínimo 6 caracteres'))}
              label="Contraseña"
            />
            <Text>{invalid ? 'inválido' : 'válido'}</Text>
          </>
        );
      }}
    />
  );
}

describe('TextInput as a form field', () => {
  it('reports edits to the form and shows no message before the member types', () => {
    const onValues = jest.fn();
    render(<TestForm onValues={onValues} />);

    expect(screen.queryByText('Campo Requerido')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email'), 'socia@ventora.app');

    expect(onValues).toHaveBeenLastCalledWith(
      expect.objectContaining({ email: 'socia@ventora.app' }),
    );
    // The typed text has to come back from form state as the input's value, which shows that the
    // field is wired in both directions.
    expect(screen.getByLabelText('Email').props.value).toBe('socia@ventora.app');
  });

  // Each row ends in a different validator. The trailing space reaches the e-mail pattern because
  // nothing here trims, and '12345' has 5 characters where 6 are needed.
  it.each([
    ['Email', 'socia@ventora.app ', 'Email inválido'],
    ['Email', '', 'Campo Requerido'],
    ['Contraseña', '12345', 'Mínimo 6 caracteres'],
  ])('%s with %p shows %p', (label, text, message) => {
    render(<TestForm />);
    // Typing 'x' first makes the row with the empty text a real change from filled to empty, not a
    // repeat of the field's starting state.
    fireEvent.changeText(screen.getByLabelText(label), 'x');
    fireEvent.changeText(screen.getByLabelText(label), text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('inválido')).toBeTruthy();
  });

  it('shows the form-level mismatch only once the field passes its own validators', () => {
    render(<TestForm />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'socia@ventora.app');

    // This text fails both checks: its domain has no dot, and it differs from the first e-mail.
    // Final-form lets a field's own error win over the form-level one for the same name, so only
    // the format message shows.
    fireEvent.changeText(screen.getByLabelText('Confirmar email'), 'Socia@ventora');
    expect(screen.getByText('Email inválido')).toBeTruthy();
    expect(screen.queryByText('Los emails deben coincidir')).toBeNull();

    // Now well formed, it differs only in the capital S; the comparison folds no case, so the
    // mismatch surfaces.
    fireEvent.changeText(screen.getByLabelText('Confirmar email'), 'Socia@ventora.app');
    expect(screen.getByText('Los emails deben coincidir')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Confirmar email'), 'socia@ventora.app');
    expect(screen.queryByText('Los emails deben coincidir')).toBeNull();
  });

  it('shows a message once the member leaves an empty field', () => {
    render(<TestForm />);
    // Focus followed by blur, with no text typed, is enough to bring the message up.
    fireEvent(screen.getByLabelText('Email'), 'focus');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
  });
});

describe('TextInput on its own', () => {
  // No form surrounds this one, so the caller's value and onChangeText are used directly.
  it('passes value and edits through', () => {
    const onChangeText = jest.fn();
    render(<TextInput label="Nombre" value="Ana" onChangeText={onChangeText} />);
    expect(screen.getByLabelText('Nombre').props.value).toBe('Ana');
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana M');
    expect(onChangeText).toHaveBeenCalledWith('Ana M');
  });
});
