/*
 * Puts SubmitButton in a real form with one required field and checks when a press reaches
 * onSubmit. Validity comes from the form itself, while processing is a prop that the cases set
 * from outside.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Field, Form } from 'react-final-form';

import { SubmitButton } from '@/components/form/SubmitButton';
import { TextInput } from '@/components/form/TextInput';
import { required } from '@/components/form/validators';
import { render } from '@/test/render';

type Values = { name?: string };

function TestForm({ onSubmit, processing }: { onSubmit: jest.Mock; processing: boolean }) {
  return (
    <Form<Values>
      onSubmit={onSubmit}
      render={() => (
        <>
          <Field name="name" component={TextInput} validate={required} label="Nombre" />
          <SubmitButton processing={processing}>Enviar</SubmitButton>
        </>
      )}
    />
  );
}

/**
 * Looks the button up anew on each call, so the checks read its current state after an edit.
 */
const button = () => screen.getByRole('button', { name: 'Enviar' });

describe('SubmitButton', () => {
  it('stays disabled until the form is valid, then submits its values once per press', () => {
    const onSubmit = jest.fn();
    render(<TestForm onSubmit={onSubmit} processing={false} />);
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, as final-form also passes its form API and a callback.
    expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'Ana' });
  });

  it('shows its spinner and takes no press while processing, even with valid values', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(<TestForm onSubmit={onSubmit} processing={false} />);
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana');

    // Rerendering keeps the form and its typed name, so processing alone is what disables the
    // button here.
    rerender(<TestForm onSubmit={onSubmit} processing />);
    expect(screen.queryByText('Enviar')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Found by role alone, because the spinner has replaced the "Enviar" text that named the
    // button.
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
