import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserData } from '@/api/account';
import { signInWithEmail, signOut as signOutOfFirebase } from '@/platform/firebaseAuth';
import { Login } from '@/screens/Login/Login';
import { renderInStack } from '@/test/renderInStack';
import { initialUser, useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';
import { setSession } from '@/storage/sessionService';
import { deferred } from '@/test/async';

jest.mock('@/api/account', () => ({ getUserData: jest.fn() }));
jest.mock('@/platform/firebaseAuth', () => ({
  signInWithEmail: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));
jest.mock('@/storage/sessionService', () => ({ setSession: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: jest.fn(),
}));

const member = { ...initialUser, id: 7, email: 'socia@ventora.app', firstname: 'Ana' };

let steps: string[];
const setUser = jest.fn((user: { id: unknown }) => steps.push(`setUser ${user.id}`));
const setIsAuthenticated = jest.fn((value: boolean) => steps.push(`setIsAuthenticated ${value}`));

function firebaseUser(token = 'id-token-1') {
  return {
    uid: 'firebase-7',
    email: 'socia@ventora.app',
    getIdToken: jest.fn(async (force?: boolean) => {
      steps.push(`getIdToken ${force}`);
      return token;
    }),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  // The provider's sign-in: the session stored, then the member, then signed in.
  const signIn = async (session: { user: typeof member; token: string }) => {
    await setSession(session);
    setUser(session.user);
    setIsAuthenticated(true);
  };
  jest.mocked(useAuth).mockReturnValue({ setUser, setIsAuthenticated, signIn } as never);
  jest.mocked(signInWithEmail).mockImplementation(async (email, password) => {
    steps.push(`signIn ${email} ${password}`);
    return firebaseUser();
  });
  jest.mocked(getUserData).mockImplementation(async (token) => {
    steps.push(`getUserData ${token}`);
    return member;
  });
  jest.mocked(setSession).mockImplementation(async (session) => {
    steps.push(`setSession ${session.token}`);
  });
});

const submitButton = () => screen.getByRole('button', { name: 'Iniciar sesión' });

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

describe('Login', () => {
  it('starts with the button disabled and enables it once both fields pass', () => {
    renderInStack({ Login }, { at: 'Login' });
    expect(submitButton()).toBeDisabled();

    fillIn('socia@ventora.app ', 'secreto');
    expect(screen.getByText('Email inválido')).toBeTruthy();
    expect(submitButton()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Email'), 'socia@ventora.app');
    expect(submitButton()).toBeEnabled();

    fireEvent.changeText(screen.getByLabelText('Contraseña'), '');
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it('signs in: session stored with the token sent to /auth/me, then the state turns signed in', async () => {
    renderInStack({ Login }, { at: 'Login' });
    fillIn('socia@ventora.app', 'secreto');
    fireEvent.press(submitButton());

    await waitFor(() => expect(setIsAuthenticated).toHaveBeenCalled());
    expect(steps).toEqual([
      'signIn socia@ventora.app secreto',
      'getIdToken false',
      'getUserData id-token-1',
      'setSession id-token-1',
      'setUser 7',
      'setIsAuthenticated true',
    ]);
    expect(setSession).toHaveBeenCalledWith({ user: member, token: 'id-token-1' });
    expect(JSON.stringify(jest.mocked(setSession).mock.calls[0][0])).toMatch(
      /^\{"user":.*"token":/,
    );
    expect(logError).not.toHaveBeenCalled();
  });

  it('shows the loading button while processing and takes no second press', async () => {
    const record = deferred<typeof member>();
    jest.mocked(getUserData).mockReturnValueOnce(record.promise);
    renderInStack({ Login }, { at: 'Login' });
    fillIn('socia@ventora.app', 'secreto');
    const button = submitButton();
    fireEvent.press(button);

    await waitFor(() => expect(getUserData).toHaveBeenCalled());
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(signInWithEmail).toHaveBeenCalledTimes(1);

    await act(async () => record.resolve(member));
    expect(setIsAuthenticated).toHaveBeenLastCalledWith(true);
  });

  const refusal = Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500, data: { errors: [{ detail: 'boom' }] } },
  });

  it.each([
    [
      'a wrong password',
      () =>
        jest
          .mocked(signInWithEmail)
          .mockRejectedValueOnce(
            Object.assign(new Error('wrong'), { code: 'auth/wrong-password' }),
          ),
      'Contraseña incorrecta',
      false,
    ],
    [
      'a failing /auth/me',
      () => jest.mocked(getUserData).mockRejectedValueOnce(refusal),
      'Ha ocurrido un error',
      true,
    ],
    [
      'an empty /auth/me answer',
      () => jest.mocked(getUserData).mockResolvedValueOnce(undefined),
      'Ha ocurrido un error',
      true,
    ],
    [
      'a failing session write',
      () => jest.mocked(setSession).mockRejectedValueOnce(new Error('disk full')),
      'Ha ocurrido un error',
      false,
    ],
  ])(
    'on %s: shows the message, logs it, stays signed out and can try again',
    async (_c, fail, message, leavesFirebase) => {
      fail();
      renderInStack({ Login }, { at: 'Login' });
      fillIn('socia@ventora.app', 'secreto');
      fireEvent.press(submitButton());

      expect(await screen.findByText(message)).toBeTruthy();
      expect(logError).toHaveBeenCalledTimes(1);
      expect(jest.mocked(logError).mock.calls[0][0]).toBe('[useLogin error]: ');
      expect(setUser).toHaveBeenLastCalledWith(initialUser);
      expect(setIsAuthenticated).toHaveBeenLastCalledWith(false);
      expect(setIsAuthenticated).not.toHaveBeenCalledWith(true);
      // Without the member's record, Firebase must not stay signed in as someone else.
      expect(signOutOfFirebase).toHaveBeenCalledTimes(leavesFirebase ? 1 : 0);
      const stepsOnFailure = steps.filter((s) => s.startsWith('set'));
      expect(stepsOnFailure.slice(-2)).toEqual([
        `setUser ${initialUser.id}`,
        'setIsAuthenticated false',
      ]);

      // Reset: the button is back, and a second try succeeds with the same values.
      await waitFor(() => expect(submitButton()).toBeEnabled());
      fireEvent.press(submitButton());
      await waitFor(() => expect(setIsAuthenticated).toHaveBeenLastCalledWith(true));
    },
  );

  it('without network, tries all the same and says so instead of waiting for it', async () => {
    onlineManager.setOnline(false);
    try {
      const failure = Object.assign(new Error('net'), { code: 'auth/network-request-failed' });
      jest.mocked(signInWithEmail).mockRejectedValueOnce(failure);
      renderInStack({ Login }, { at: 'Login' });
      fillIn('socia@ventora.app', 'secreto');
      fireEvent.press(submitButton());

      expect(await screen.findByText('Error al conectarse a la red')).toBeTruthy();
      expect(signInWithEmail).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('logs the very error it was given', async () => {
    const failure = Object.assign(new Error('net'), { code: 'auth/network-request-failed' });
    jest.mocked(signInWithEmail).mockRejectedValueOnce(failure);
    renderInStack({ Login }, { at: 'Login' });
    fillIn('socia@ventora.app', 'secreto');
    fireEvent.press(submitButton());

    expect(await screen.findByText('Error al conectarse a la red')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('[useLogin error]: ', failure);
    expect(getUserData).not.toHaveBeenCalled();
    expect(setSession).not.toHaveBeenCalled();
  });

  it('flips the password entry with the eye button', () => {
    renderInStack({ Login }, { at: 'Login' });
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
  });

  it('opens password recovery, and the message goes away when the screen loses focus', async () => {
    jest
      .mocked(signInWithEmail)
      .mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'auth/user-not-found' }));
    renderInStack({ Login }, { at: 'Login' });
    fillIn('nadie@ventora.app', 'secreto');
    fireEvent.press(submitButton());
    expect(await screen.findByText('El usuario no coincide con ninguna credencial')).toBeTruthy();

    fireEvent.press(screen.getByText('¿Has olvidado tu contraseña?'));
    expect(await screen.findByText('Pantalla RecoverPassword')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
