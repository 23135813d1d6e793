/*
 * Mounts two e-mail fields in one real final-form form, one with the defaults and one renamed. The
 * form prints its values as text, so the cases can see that typing reaches the right entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Form } from 'react-final-form';
import { Text } from 'react-native';

import { EmailField } from '@/components/form/EmailField';
import { render } from '@/test/render';

type Values = { email?: string; other?: string };

function TestForm() {
  return (
    <Form<Values>
      onSubmit={() => undefined}
      render={({ values }) => (
        <>
          <EmailField />
          <EmailField name="other" label="Otro email" />
          <Text>{`valores: ${values.email ?? ''} ${values.other ?? ''}`}</Text>
        </>
      )}
    />
  );
}

describe('EmailField', () => {
  it("is the member's e-mail by default, with the address keyboard and no capitals", () => {
    render(<TestForm />);
    const input = screen.getByLabelText('Email');
    expect(input.props).toMatchObject({
      placeholder: 'nombre@correo.com',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    // Different addresses in the two fields show that the name prop keeps their values apart.
    fireEvent.changeText(input, 'socia@ventora.app');
    fireEvent.changeText(screen.getByLabelText('Otro email'), 'otra@ventora.app');
    expect(screen.getByText('valores: socia@ventora.app otra@ventora.app')).toBeTruthy();
  });

  it.each([
    ['socia@ventora', 'Email inválido'],
    ['', 'Campo Requerido'],
  ])('with %p shows %p', (text, message) => {
    render(<TestForm />);
    // Typing "x" first makes the emptied text a real change; a field nobody has edited or left
    // shows no message.
    fireEvent.changeText(screen.getByLabelText('Email'), 'x');
    fireEvent.changeText(screen.getByLabelText('Email'), text);
    expect(screen.getByText(message)).toBeTruthy();
  });
});
