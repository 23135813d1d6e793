/*
 * Drives a three-field form through FormKeys and checks what the return key does on each field.
 * The platform's RETURN_KEY_MOVES_ON flag is mocked, and the two groups of tests run with it on
 * and off: on, return moves the focus and submits from the last field; off, it submits from
 * whichever field has the focus. In both, submission depends on the form being valid. Focus moves
 * are read from one mock shared by the inputs, which is why it is cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Form } from 'react-final-form';
import { TextInput as NativeTextInput } from 'react-native';

import { FormField } from '@/components/form/FormField';
import { FormKeys } from '@/components/FormKeys';
import { SubmitButton } from '@/components/form/SubmitButton';
import { composeValidators, email, required } from '@/components/form/validators';
import { render } from '@/test/render';

/**
 * The mock prefix is required: Jest lifts jest.mock above the rest of the file and rejects a
 * factory that refers to outside variables without it.
 */
const mockKeyboard = { movesOn: true };
jest.mock('@/platform/keyboard', () => ({
  // A getter defers the read until the flag is used, so a test can switch it after the modules
  // have loaded. A plain value would be fixed when the factory runs.
  get RETURN_KEY_MOVES_ON() {
    return mockKeyboard.movesOn;
  },
}));

/**
 * The order must match the order in which the fields are drawn, since FormKeys gets it as the
 * sequence and the first test pairs it by index with the inputs on screen.
 */
const FIELDS = ['name', 'email', 'password'];

function TestForm({ onSubmit, processing = false }: { onSubmit: jest.Mock; processing?: boolean }) {
  return (
    <Form
      onSubmit={onSubmit}
      render={() => (
        <FormKeys fields={FIELDS} processing={processing}>
          <FormField name="name" label="Nombre" validate={required} />
          <FormField name="email" label="Email" validate={composeValidators(required, email)} />
          <FormField name="password" label="Contraseña" validate={required} />
          <SubmitButton processing={processing}>Enviar</SubmitButton>
        </FormKeys>
      )}
    />
  );
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Fires the event a native input sends when its return key is pressed.
 */
const press = (label: string) => fireEvent(input(label), 'submitEditing');

function fillIn(values: [string, string][]) {
  for (const [label, text] of values) fireEvent.changeText(input(label), text);
}

const ALL_VALID: [string, string][] = [
  ['Nombre', 'Ana'],
  ['Email', 'ana@ventora.app'],
  ['Contraseña', 'secreto'],
];

// The kit's input is the test renderer's stand-in, whose focus is one mock for every instance.
const focus = () =>
  jest.mocked((NativeTextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus);

// Runs before the beforeEach nested in the browser group, so that group's false is set last and
// stays in force for its tests.
beforeEach(() => {
  mockKeyboard.movesOn = true;
  jest.clearAllMocks();
});

describe('FormKeys on phones', () => {
  it('offers "next" on every field but the last, which offers "go"', () => {
    render(<TestForm onSubmit={jest.fn()} />);
    expect(
      FIELDS.map((_, i) => screen.getAllByTestId('text-input-outlined')[i].props.returnKeyType),
    ).toEqual(['next', 'next', 'go']);
    expect(input('Nombre').props.blurOnSubmit).toBe(false);
    expect(input('Contraseña').props.blurOnSubmit).toBe(true);
  });

  it('moves to the next field on return, without submitting', () => {
    const onSubmit = jest.fn();
    render(<TestForm onSubmit={onSubmit} />);
    fillIn(ALL_VALID);
    press('Nombre');
    expect(focus()).toHaveBeenCalledTimes(1);
    // The shared mock's call count cannot tell which input was focused, but contexts records the
    // this of each call, and its props carry the label.
    expect(focus().mock.contexts[0]).toMatchObject({ props: { accessibilityLabel: 'Email' } });
    press('Email');
    expect(focus().mock.contexts[1]).toMatchObject({
      props: { accessibilityLabel: 'Contraseña' },
    });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('submits once on the last field when the form is valid and idle, and not otherwise', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(<TestForm onSubmit={onSubmit} />);
    // Only name and email are filled, so the required password is still empty and the form
    // invalid.
    fillIn(ALL_VALID.slice(0, 2));
    press('Contraseña');
    expect(onSubmit).not.toHaveBeenCalled();

    fillIn(ALL_VALID);
    rerender(<TestForm onSubmit={onSubmit} processing />);
    press('Contraseña');
    expect(onSubmit).not.toHaveBeenCalled();

    // The typed values survive the rerender, so the same valid form now submits without being
    // filled in again; only processing has changed.
    rerender(<TestForm onSubmit={onSubmit} />);
    press('Contraseña');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The form library passes more than the values to onSubmit, so only the first argument is
    // compared.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      name: 'Ana',
      email: 'ana@ventora.app',
      password: 'secreto',
    });
  });
});

describe('FormKeys in the browser', () => {
  beforeEach(() => {
    mockKeyboard.movesOn = false;
  });

  it('submits from any field once the form is valid, keeping the focus where it is', () => {
    const onSubmit = jest.fn();
    render(<TestForm onSubmit={onSubmit} />);
    expect(input('Nombre').props.blurOnSubmit).toBe(false);

    // 'ana@' is filled in but fails the email check. Return on the valid name field must not
    // submit either, because the whole form counts and not just the field in focus.
    fillIn([ALL_VALID[0], ['Email', 'ana@'], ALL_VALID[2]]);
    press('Nombre');
    press('Email');
    expect(onSubmit).not.toHaveBeenCalled();

    fillIn(ALL_VALID);
    press('Email');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(focus()).not.toHaveBeenCalled();
  });
});
