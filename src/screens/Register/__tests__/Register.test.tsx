/*
 * Exercises registration from the filled-in form to a stored, signed-in session. The app's own
 * auth provider runs over mocked account, Firebase and storage modules, and a probe around the
 * screen prints "fuera" when signed out and "dentro 9" once member 9 is in. The mocks and the
 * probe write into one shared list, so a test can check the order of events across them. Most
 * tests start with renderRegister, which waits for the start-up restore, then fill in the form and
 * press the button. Refusals are simulated by making one call of a mock reject.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getUserData, registerUser } from '@/api/account';
import type { LoggedOutParamList } from '@/navigation/types';
import { signInWithEmail } from '@/platform/firebaseAuth';
import { Login } from '@/screens/Login/Login';
import { renderInStack } from '@/test/renderInStack';
import { Register } from '@/screens/Register/Register';
import * as secureStorage from '@/platform/secureStorage';
import { initialUser, SIGNED_OUT_STATE } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';
import { withAuthProbe } from '@/test/authProbe';
import type { AuthProbe } from '@/test/authProbe';
import { REAL_AUTH } from '@/test/render';

// The app's own AuthProvider runs; only the platform's Firebase module and the backend's
// account API are stand-ins.
jest.mock('@/api/account', () => ({ getUserData: jest.fn(), registerUser: jest.fn() }));
jest.mock('@/platform/firebaseAuth', () => ({
  currentUserWhenReady: jest.fn(async () => null),
  onUserChanged: jest.fn(() => jest.fn()),
  signInWithEmail: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));
jest.mock('@/notifications/notifications', () => ({
  requestNotificationsPermission: jest.fn(),
}));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));
// jest.mock factories run before imports, so they reach the stand-in with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/secureStorage', () => require('@/test/memoryStorage').memoryStorage());

const secureStore = (secureStorage as unknown as { store: Map<string, string> }).store;

/**
 * The id is what the probe prints, so a successful sign-in shows as "dentro 9".
 */
const member = { ...initialUser, id: 9, email: 'nueva@ventora.app' };
const values = {
  firstname: 'Lucía',
  lastname: 'Gómez',
  email: 'nueva@ventora.app',
  confirm_email: 'nueva@ventora.app',
  password: 'secreto1',
  confirm_password: 'secreto1',
};
/**
 * Typed by the keys of values, so a field added there without a label here does not compile.
 * fillIn also follows the order of these keys.
 */
const labels: Record<keyof typeof values, string> = {
  firstname: 'Nombre',
  lastname: 'Apellido',
  email: 'Email',
  confirm_email: 'Confirmar email',
  password: 'Contraseña',
  confirm_password: 'Confirmar contraseña',
};

let steps: string[];
/**
 * One object serves the whole file because the probe is wrapped around Register just once;
 * beforeEach replaces its lists.
 */
const auth: AuthProbe = { state: SIGNED_OUT_STATE, worlds: [] };
const RegisterWithProbe = withAuthProbe(Register, auth);

async function renderRegister() {
  renderInStack({ Register: RegisterWithProbe }, { at: 'Register', auth: REAL_AUTH });
  // The start-up restore finds nobody stored.
  expect(await screen.findByText('fuera')).toBeOnTheScreen();
}

beforeEach(() => {
  jest.clearAllMocks();
  // A session stored by an earlier test would otherwise be restored at start-up, and "fuera" would
  // not be the first state.
  secureStore.clear();
  steps = [];
  auth.worlds = [];
  // The probe must get the same array that the mocks push to, so this has to follow the
  // reassignment above.
  auth.steps = steps;
  jest.mocked(registerUser).mockImplementation(async () => {
    steps.push('registerUser');
  });
  // The credentials go into the step itself, so comparing the list also proves which e-mail and
  // password were used.
  jest.mocked(signInWithEmail).mockImplementation(async (email, password) => {
    steps.push(`signIn ${email} ${password}`);
    return { uid: 'f9', email, getIdToken: async () => 'id-token-9' };
  });
  jest.mocked(getUserData).mockResolvedValue(member);
});

/** The label of the text field whose row holds `node` (a message drawn under the field). */
function labelOfFieldAbove(node: ReactTestInstance): string | undefined {
  // Climbs from the message until an ancestor holds a labelled input. Comparing the type with a
  // string matches the host element and not the component around it, so a field is counted once.
  for (let row = node.parent; row; row = row.parent) {
    const inputs = row.findAll(
      (n) => (n.type as unknown) === 'TextInput' && n.props.accessibilityLabel !== undefined,
    );
    if (inputs.length === 1) return inputs[0].props.accessibilityLabel;
    // Reaching several inputs at once means the message sits outside any single field's row, as a
    // general message would.
    if (inputs.length > 1) return undefined;
  }
  return undefined;
}

const submitButton = () => screen.getByRole('button', { name: 'Empezar ahora' });

/**
 * Fills all six fields, replacing the valid defaults with the given changes. With { lastname: ''
 * }, the last name receives "x" and then the empty text, while the other five get their usual
 * values.
 */
function fillIn(changes: Partial<typeof values> = {}) {
  const all = { ...values, ...changes };
  for (const name of Object.keys(labels) as (keyof typeof values)[]) {
    // An empty value counts as an edit only after something was typed.
    if (all[name] === '') fireEvent.changeText(screen.getByLabelText(labels[name]), 'x');
    fireEvent.changeText(screen.getByLabelText(labels[name]), all[name]);
  }
}

describe('Register', () => {
  it('registers with all six values, then signs in with the same e-mail and password', async () => {
    await renderRegister();
    expect(submitButton()).toBeDisabled();
    fillIn();
    fireEvent.press(submitButton());

    expect(await screen.findByText('dentro 9')).toBeOnTheScreen();
    // The backend receives the two confirmations as well, not just the four distinct values.
    expect(registerUser).toHaveBeenCalledWith(values);
    // The probe's entries frame those of the mocks: the account is created first, then signed in
    // to, and only then does the app count the member as in.
    expect(steps).toEqual([
      'fuera',
      'registerUser',
      'signIn nueva@ventora.app secreto1',
      'dentro 9',
    ]);
    // The comparison is between JSON strings, so the order of user and token matters too.
    expect(secureStore.get('@kelvane/auth')).toBe(
      JSON.stringify({ user: member, token: 'id-token-9' }),
    );
    expect(logError).not.toHaveBeenCalled();
  });

  // The e-mails are compared with case, so "Nueva@" does not match "nueva@". Spaces and tabs alone
  // count as an empty name.
  it.each([
    [
      'a five-character password',
      { password: '12345', confirm_password: '12345' },
      'Mínimo 6 caracteres',
    ],
    [
      'e-mails differing in case',
      { confirm_email: 'Nueva@ventora.app' },
      'Los emails deben coincidir',
    ],
    ['differing passwords', { confirm_password: 'secreto2' }, 'Las contraseñas deben coincidir'],
    ['a malformed confirmation', { confirm_email: 'nueva@ventora' }, 'Email inválido'],
    ['an empty last name', { lastname: '' }, 'Campo Requerido'],
    ['a first name of only spaces', { firstname: '   ' }, 'Campo Requerido'],
    ['a last name of only spaces', { lastname: ' \t ' }, 'Campo Requerido'],
  ])('keeps the button disabled for %s', async (_c, changes, message) => {
    await renderRegister();
    fillIn(changes);
    // A message can appear twice, as when both password fields hold "12345", and a query for a
    // single match would then throw.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(submitButton()).toBeDisabled();
  });

  it('sends the names trimmed', async () => {
    await renderRegister();
    // Spaces around the names pass validation but do not reach the backend, so the call equals the
    // untouched defaults.
    fillIn({ firstname: '  Lucía ', lastname: ' Gómez  ' });
    fireEvent.press(submitButton());

    expect(await screen.findByText('dentro 9')).toBeOnTheScreen();
    expect(registerUser).toHaveBeenCalledWith(values);
  });

  // The backend's refusals of a field, as the stand-in words them.
  it.each([
    ['The field lastname is required.', 'Apellido', 'Campo Requerido'],
    ['The email address is badly formatted.', 'Email', 'Email inválido'],
    ['The emails do not match.', 'Confirmar email', 'Los emails deben coincidir'],
    ['The passwords do not match.', 'Confirmar contraseña', 'Las contraseñas deben coincidir'],
    ['The password must be at least 6 characters long.', 'Contraseña', 'Mínimo 6 caracteres'],
    [
      'El nombre no puede tener más de 100 caracteres.',
      'Nombre',
      'El nombre no puede tener más de 100 caracteres.',
    ],
  ])('a 422 "%s" shows under %s: "%s"', async (detail, label, message) => {
    // isAxiosError is the flag by which axios recognises its own errors, and the backend's wording
    // sits in errors[0].detail.
    const refusal = Object.assign(new Error('Request failed with status code 422'), {
      isAxiosError: true,
      response: { status: 422, data: { errors: [{ detail }] } },
    });
    jest.mocked(registerUser).mockRejectedValueOnce(refusal);
    await renderRegister();
    fillIn();
    fireEvent.press(submitButton());

    const shown = await screen.findByText(message);
    // Finding the text is not enough; it must be in the row of the field the backend refused. The
    // missing alert below shows that the message is not repeated as a general error.
    expect(labelOfFieldAbove(shown)).toBe(label);
    expect(screen.queryByRole('alert')).toBeNull();
    // A refused registration stops the chain before any sign-in is tried.
    expect(signInWithEmail).not.toHaveBeenCalled();
    expect(jest.mocked(logError).mock.calls).toEqual([['[useRegister error]: ', refusal]]);
    // The same values would be refused again.
    expect(submitButton()).toBeDisabled();
  });

  // The refusal is set for one call only, so the second press falls back to the successful default
  // and the corrected name goes through.
  it("a refused field's message goes with an edit, and the form may go again", async () => {
    const detail = 'El nombre no puede tener más de 100 caracteres.';
    jest.mocked(registerUser).mockRejectedValueOnce(
      Object.assign(new Error('Request failed with status code 422'), {
        isAxiosError: true,
        response: { status: 422, data: { errors: [{ detail }] } },
      }),
    );
    await renderRegister();
    fillIn();
    fireEvent.press(submitButton());
    expect(await screen.findByText(detail)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Lucía María');
    expect(screen.queryByText(detail)).toBeNull();
    // The button comes back on the edit itself, before the backend has judged the new value.
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    expect(await screen.findByText('dentro 9')).toBeOnTheScreen();
    expect(registerUser).toHaveBeenLastCalledWith({ ...values, firstname: 'Lucía María' });
  });

  // With no field to hold the message, an alert carries it. No field is marked either, so the same
  // values may be sent again.
  it('a 422 it cannot tie to a field shows the general message', async () => {
    jest.mocked(registerUser).mockRejectedValueOnce(
      Object.assign(new Error('Request failed with status code 422'), {
        isAxiosError: true,
        response: { status: 422, data: { errors: [{ detail: 'Something else.' }] } },
      }),
    );
    await renderRegister();
    fillIn();
    fireEvent.press(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  // Pins the lower limit from the passing side; the table above has the five-character case.
  it('passes six-character passwords', async () => {
    await renderRegister();
    fillIn({ password: '123456', confirm_password: '123456' });
    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
    expect(submitButton()).toBeEnabled();
  });

  // The empty confirmation also differs from the password, so two messages could apply. The
  // field's own check takes precedence over the form-wide comparison.
  it('asks for an empty confirmation rather than calling it a mismatch', async () => {
    await renderRegister();
    fillIn({ confirm_password: 'x' });
    fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), '');
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    expect(screen.queryByText('Las contraseñas deben coincidir')).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  // This refusal concerns an e-mail already in use and appears as a general message, so the button
  // is enabled again with the values untouched.
  it('shows the duplicate e-mail refusal and stays signed out, logged once under its tag', async () => {
    const refusal = Object.assign(new Error('Request failed with status code 422'), {
      response: {
        status: 422,
        data: { errors: [{ detail: 'The email address is already in use by another account.' }] },
      },
    });
    jest.mocked(registerUser).mockRejectedValueOnce(refusal);
    await renderRegister();
    fillIn();
    fireEvent.press(submitButton());

    expect(await screen.findByText('Ya existe un usuario con ese email.')).toBeTruthy();
    expect(signInWithEmail).not.toHaveBeenCalled();
    // Comparing the whole list of calls proves a single entry, where checking for one matching
    // call would let a second pass.
    expect(jest.mocked(logError).mock.calls).toEqual([['[useRegister error]: ', refusal]]);
    expect(screen.getByText('fuera')).toBeOnTheScreen();
    expect(auth.state.user).toEqual(initialUser);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByLabelText('Nombre').props.value).toBe('Lucía');

    // The message is about what was sent: it goes once the member edits the form.
    fireEvent.changeText(screen.getByLabelText('Email'), 'otra@ventora.app');
    expect(screen.queryByText('Ya existe un usuario con ese email.')).toBeNull();
  });

  // Here the account has been created and only the sign-in fails. The same error object is logged
  // first by the login step and then by the registration step that called it.
  it('records a failed sign-in after registration under both tags, sign-in first', async () => {
    const failure = Object.assign(new Error('net'), { code: 'auth/network-request-failed' });
    jest.mocked(signInWithEmail).mockRejectedValueOnce(failure);
    await renderRegister();
    fillIn();
    fireEvent.press(submitButton());

    expect(await screen.findByText('Error al conectarse a la red')).toBeTruthy();
    expect(jest.mocked(logError).mock.calls).toEqual([
      ['[useLogin error]: ', failure],
      ['[useRegister error]: ', failure],
    ]);
    // The probe saw no signed-in state, not even briefly, so a failed sign-in leaves nothing to
    // undo on screen.
    expect(auth.worlds).toEqual(['fuera']);
    expect(auth.state.user).toEqual(initialUser);
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it('flips each eye button for its own field only', async () => {
    await renderRegister();
    // A function rather than a stored array, because the properties must be read anew after each
    // press.
    const hidden = () => [
      screen.getByLabelText('Contraseña').props.secureTextEntry,
      screen.getByLabelText('Confirmar contraseña').props.secureTextEntry,
    ];
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByLabelText('Mostrar confirmación'));
    expect(hidden()).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(hidden()).toEqual([false, false]);
    // The label changes from "Mostrar" to "Ocultar" once the text is visible, so finding it by
    // this name also checks the label.
    fireEvent.press(screen.getByLabelText('Ocultar confirmación'));
    expect(hidden()).toEqual([false, true]);
  });

  it('replaces itself by the login screen, so going back skips registration', async () => {
    // Gives the stack a first screen, so there is somewhere to land when going back from login.
    function Start() {
      const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
      return <Text onPress={() => navigation.navigate('Register')}>Abrir registro</Text>;
    }
    renderInStack({ PreLogin: Start, Register, Login }, { at: 'PreLogin' });
    fireEvent.press(screen.getByText('Abrir registro'));
    // The stack goes from PreLogin and Register to PreLogin and Login. One step back from login
    // therefore reaches the first screen; had login been pushed on top, it would return to the
    // registration form.
    fireEvent.press(await screen.findByText('¿Tienes una cuenta? Inicia sesión'));

    expect(await screen.findByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Abrir registro')).toBeTruthy();
    // The first screen can be visible before the ones left behind are unmounted, so the
    // disappearance is awaited.
    await waitFor(() => expect(screen.queryByText('Cabecera Register')).toBeNull());
    expect(screen.queryByText('Cabecera Login')).toBeNull();
  });
});
