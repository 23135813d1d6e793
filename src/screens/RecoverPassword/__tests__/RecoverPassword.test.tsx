import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetPassword } from '@/api/account';
import type { LoggedOutParamList } from '@/navigation/types';
import { openInbox } from '@/platform/mail';
import { EmailSent } from '@/screens/EmailSent/EmailSent';
import { renderInStack } from '@/test/renderInStack';
import { RecoverPassword } from '@/screens/RecoverPassword/RecoverPassword';
import { logError } from '@/errors/logError';

jest.mock('@/api/account', () => ({ resetPassword: jest.fn() }));
jest.mock('@/platform/mail', () => ({ openInbox: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

// The login screen as a stand-in that opens the recovery form.
function LoginStandIn() {
  // The recovery form is reached by a press rather than rendered first, so the stack has a login
  // screen beneath it to go back to.
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  return <Text onPress={() => navigation.navigate('RecoverPassword')}>Pantalla de login</Text>;
}

function openRecovery() {
  renderInStack({ Login: LoginStandIn, RecoverPassword, EmailSent }, { at: 'Login' });
  fireEvent.press(screen.getByText('Pantalla de login'));
}

const submitButton = () => screen.getByRole('button', { name: 'enviar instrucciones' });

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the two successful defaults are
  // set again below.
  jest.clearAllMocks();
  jest.mocked(resetPassword).mockResolvedValue(undefined);
  jest.mocked(openInbox).mockResolvedValue(undefined);
});

describe('RecoverPassword', () => {
  // The last row ends in a space: the address is refused as typed rather than trimmed.
  it.each([
    ['', 'Campo Requerido'],
    ['socia@ventora', 'Email inválido'],
    ['socia@ventora.app ', 'Email inválido'],
  ])('keeps the button disabled for %p, showing %p', async (text, message) => {
    openRecovery();
    expect(await screen.findByText('¿Has olvidado tu contraseña?')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    // Typing something first makes the empty value a change; otherwise the first row would set an
    // empty field to empty and no message would be due.
    fireEvent.changeText(screen.getByLabelText('Email'), 'x');
    fireEvent.changeText(screen.getByLabelText('Email'), text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it('sends the e-mail, replaces the form by the confirmation, and both ways back lead to login', async () => {
    openRecovery();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'socia@ventora.app');
    fireEvent.press(submitButton());

    expect(await screen.findByText('Email de recuperación enviado.')).toBeTruthy();
    expect(resetPassword).toHaveBeenCalledWith('socia@ventora.app');
    expect(screen.getByText(/\* Es posible que el correo llegue a spam/)).toBeTruthy();

    // The form was replaced by the confirmation, so the screen below is login and one step back
    // reaches it.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('Pantalla de login')).toBeTruthy();
    // The screen being left can stay mounted while the transition runs, hence the wait.
    await waitFor(() => expect(screen.queryByText('Email de recuperación enviado.')).toBeNull());
    expect(screen.queryByText('¿Has olvidado tu contraseña?')).toBeNull();
  });

  it('the header back arrow on the confirmation also leads to login', async () => {
    openRecovery();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'socia@ventora.app');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Email de recuperación enviado.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Pantalla de login')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('¿Has olvidado tu contraseña?')).toBeNull());
  });

  it('on a refusal shows the message, logs it, and keeps the e-mail for another try', async () => {
    // Shaped like an HTTP client's error, with the status and the backend's detail under response.
    const refusal = Object.assign(new Error('Request failed with status code 404'), {
      response: { status: 404, data: { errors: [{ detail: 'There is no user record' }] } },
    });
    // The promise executor runs synchronously, so fail is set as soon as the promise is built.
    // Holding the rejection back lets the test look at the form while the request is pending.
    let fail!: (error: unknown) => void;
    jest.mocked(resetPassword).mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    openRecovery();
    fireEvent.changeText(await screen.findByLabelText('Email'), 'nadie@ventora.app');
    // Kept in a variable because the label disappears during processing, when a search by name
    // would no longer find the button.
    const button = submitButton();
    fireEvent.press(button);

    await waitFor(() => expect(button).toBeDisabled());
    expect(screen.queryByText('enviar instrucciones')).toBeNull();
    // Rejecting inside act lets the resulting state updates finish before the checks.
    await act(async () => fail(refusal));

    expect(await screen.findByText('Ha ocurrido un error')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('[RecoverPassword error]: ', refusal);
    // The address survives and the button works again, so the member can retry without typing.
    expect(screen.getByLabelText('Email').props.value).toBe('nadie@ventora.app');
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByText('Email de recuperación enviado.')).toBeNull();
  });
});

describe('EmailSent', () => {
  it('opens the e-mail app', async () => {
    renderInStack({ EmailSent }, { at: 'EmailSent' });
    fireEvent.press(screen.getByRole('button', { name: 'abrir email' }));
    await waitFor(() => expect(openInbox).toHaveBeenCalledTimes(1));
    expect(logError).not.toHaveBeenCalled();
  });

  // A mail app that fails to open leaves a log entry but no alert, and the confirmation stays on
  // screen.
  it('only records a failure to open the e-mail app', async () => {
    const failure = new Error('No email apps available');
    jest.mocked(openInbox).mockRejectedValueOnce(failure);
    renderInStack({ EmailSent }, { at: 'EmailSent' });
    fireEvent.press(screen.getByRole('button', { name: 'abrir email' }));

    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('[EmailSent openInbox() error]: ', failure),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Email de recuperación enviado.')).toBeTruthy();
  });
});
