/*
 * Drives the Login screen through the real session code and checks what the member sees, what is
 * stored and in which order it happens. The mocked Firebase, account and storage calls write to
 * one steps array, which the auth probe shares, so a single list holds the whole sequence. Before
 * each test that list starts afresh and the calls are set to succeed. A test that needs a failure
 * queues it for one call, after which the successful default applies again.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserData } from '@/api/account';
import { signInWithEmail, signOut as signOutOfFirebase } from '@/platform/firebaseAuth';
import * as secureStorage from '@/platform/secureStorage';
import { Login } from '@/screens/Login/Login';
import { renderInStack } from '@/test/renderInStack';
import { initialUser, SIGNED_OUT_STATE } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';
import { deferred } from '@/test/async';
import { withAuthProbe } from '@/test/authProbe';
import type { AuthProbe } from '@/test/authProbe';
import { REAL_AUTH } from '@/test/render';

// The app's own AuthProvider runs; only the platform's Firebase module and the backend's
// account API are stand-ins.
jest.mock('@/api/account', () => ({ getUserData: jest.fn() }));
// currentUserWhenReady answers null, so start-up finds no Firebase user, and onUserChanged returns
// a function that stands for its unsubscribe.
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

/**
 * The in-memory storage exposes its Map as `store`, which the real module's type does not have,
 * hence the double cast.
 */
const secureStore = (secureStorage as unknown as { store: Map<string, string> }).store;
const SESSION_KEY = '@kelvane/auth';

const member = { ...initialUser, id: 7, email: 'socia@ventora.app', firstname: 'Ana' };

/**
 * The mocks read this variable when they are called, so they write to the array of the running
 * test.
 */
let steps: string[];
const auth: AuthProbe = { state: SIGNED_OUT_STATE, worlds: [] };
const LoginWithProbe = withAuthProbe(Login, auth);

/**
 * Resolves once the signed-out text is on screen, so a test acts after start-up has settled and
 * its steps already begin with "fuera".
 */
async function renderLogin() {
  renderInStack({ Login: LoginWithProbe }, { at: 'Login', auth: REAL_AUTH });
  // The start-up restore finds nobody stored.
  expect(await screen.findByText('fuera')).toBeOnTheScreen();
}

/**
 * Records the force flag as well as the call: "getIdToken false" means a cached token was
 * acceptable, and a call without an argument would show as "getIdToken undefined".
 */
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
  // Clears recorded calls but keeps implementations, so the defaults in the mock factories
  // survive. One-time answers that were queued and not used survive too, so a test should use up
  // those it queues.
  jest.clearAllMocks();
  secureStore.clear();
  steps = [];
  auth.worlds = [];
  // Must follow the new array above, or the probe would go on writing to the previous test's list.
  auth.steps = steps;
  jest.mocked(signInWithEmail).mockImplementation(async (email, password) => {
    steps.push(`signIn ${email} ${password}`);
    return firebaseUser();
  });
  jest.mocked(getUserData).mockImplementation(async (token) => {
    steps.push(`getUserData ${token}`);
    return member;
  });
  // Logs just the token of the session, then really stores the value, so a test can read the exact
  // string back.
  jest.mocked(secureStorage.setItem).mockImplementation(async (key, value) => {
    steps.push(`setSession ${JSON.parse(value).token}`);
    secureStore.set(key, value);
  });
});

const submitButton = () => screen.getByRole('button', { name: 'Iniciar sesión' });

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

describe('Login', () => {
  it('starts with the button disabled and enables it once both fields pass', async () => {
    await renderLogin();
    expect(submitButton()).toBeDisabled();

    // The trailing space alone makes the address invalid. The password already passes, so the
    // button is waiting for the email only.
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
    await renderLogin();
    fillIn('socia@ventora.app', 'secreto');
    fireEvent.press(submitButton());

    expect(await screen.findByText('dentro 7')).toBeOnTheScreen();
    // The first "fuera" comes from start-up. The token is fetched before the member's record
    // because that request carries it, and the session is written before the state turns to
    // "dentro 7", so a failed write can still stop the sign-in.
    expect(steps).toEqual([
      'fuera',
      'signIn socia@ventora.app secreto',
      'getIdToken false',
      'getUserData id-token-1',
      'setSession id-token-1',
      'dentro 7',
    ]);
    expect(auth.state.user).toEqual(member);
    // "user" then "token", as the session is stored.
    expect(secureStore.get(SESSION_KEY)).toBe(
      JSON.stringify({ user: member, token: 'id-token-1' }),
    );
    expect(logError).not.toHaveBeenCalled();
  });

  it('shows the loading button while processing and takes no second press', async () => {
    // Keeps the account answer pending, so the screen can be inspected in the middle of a sign-in.
    const record = deferred<typeof member>();
    jest.mocked(getUserData).mockReturnValueOnce(record.promise);
    await renderLogin();
    fillIn('socia@ventora.app', 'secreto');
    // Held from before the press: the label disappears while processing, so a new lookup by that
    // name could fail.
    const button = submitButton();
    fireEvent.press(button);

    // By now signInWithEmail has been called once, so a count above one further down could only
    // come from the second press.
    await waitFor(() => expect(getUserData).toHaveBeenCalled());
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(signInWithEmail).toHaveBeenCalledTimes(1);

    await act(async () => record.resolve(member));
    expect(await screen.findByText('dentro 7')).toBeOnTheScreen();
  });

  // Shaped like a failed HTTP response. Its "boom" detail is not what the member reads: the table
  // below expects the general message for it.
  const refusal = Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500, data: { errors: [{ detail: 'boom' }] } },
  });

  // Each row holds the case's name, a function that queues one failure, the message expected and
  // whether Firebase must be signed out afterwards. The failure is a function so that it is queued
  // inside the test and not while the table is built. The two rows with true fail after Firebase
  // has accepted the member but before a record arrives. A wrong password never gets that far, and
  // a failed session write comes after the record.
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
      () => jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('disk full')),
      'Ha ocurrido un error',
      false,
    ],
  ])(
    'on %s: shows the message, logs it, stays signed out and can try again',
    async (_c, fail, message, leavesFirebase) => {
      await renderLogin();
      // Queued after start-up has settled, so that nothing there can use up the one-time failure.
      fail();
      fillIn('socia@ventora.app', 'secreto');
      fireEvent.press(submitButton());

      expect(await screen.findByText(message)).toBeTruthy();
      // A single entry shows that the failure is logged in one place and not again when the
      // message is shown.
      expect(logError).toHaveBeenCalledTimes(1);
      expect(jest.mocked(logError).mock.calls[0][0]).toBe('[useLogin error]: ');
      // Signed out with the empty member, never signed in on the way.
      expect(screen.getByText('fuera')).toBeOnTheScreen();
      expect(auth.state.user).toEqual(initialUser);
      expect(auth.worlds).toEqual(['fuera']);
      // Without the member's record, Firebase must not stay signed in as someone else.
      expect(signOutOfFirebase).toHaveBeenCalledTimes(leavesFirebase ? 1 : 0);

      // Reset: the button is back, and a second try succeeds with the same values; the
      // message of the failed one goes with it.
      await waitFor(() => expect(submitButton()).toBeEnabled());
      // The queued failure is spent, so this press meets the successful defaults set before each
      // test.
      fireEvent.press(submitButton());
      expect(await screen.findByText('dentro 7')).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each(['Email', 'Contraseña'])(
    "a failed try's message goes when the member edits the %s field",
    async (label) => {
      jest
        .mocked(signInWithEmail)
        .mockRejectedValueOnce(Object.assign(new Error('wrong'), { code: 'auth/wrong-password' }));
      await renderLogin();
      fillIn('socia@ventora.app', 'secreto');
      fireEvent.press(submitButton());
      expect(await screen.findByRole('alert')).toHaveTextContent('Contraseña incorrecta');

      // The check follows the edit directly, with no new submit: the change itself has to clear
      // the message, whichever field it is in.
      fireEvent.changeText(screen.getByLabelText(label), 'otra');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('without network, tries all the same and says so instead of waiting for it', async () => {
    // React Query pauses a mutation while this manager is offline, unless its network mode says
    // otherwise. A paused sign-in would show no message at all.
    onlineManager.setOnline(false);
    try {
      const failure = Object.assign(new Error('net'), { code: 'auth/network-request-failed' });
      jest.mocked(signInWithEmail).mockRejectedValueOnce(failure);
      await renderLogin();
      fillIn('socia@ventora.app', 'secreto');
      fireEvent.press(submitButton());

      expect(await screen.findByText('Error al conectarse a la red')).toBeTruthy();
      expect(signInWithEmail).toHaveBeenCalledTimes(1);
    } finally {
      // The manager is shared by the tests of this file, so it goes back online even when an
      // expectation fails.
      onlineManager.setOnline(true);
    }
  });

  it('logs the very error it was given', async () => {
    const failure = Object.assign(new Error('net'), { code: 'auth/network-request-failed' });
    jest.mocked(signInWithEmail).mockRejectedValueOnce(failure);
    await renderLogin();
    fillIn('socia@ventora.app', 'secreto');
    fireEvent.press(submitButton());

    expect(await screen.findByText('Error al conectarse a la red')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('[useLogin error]: ', failure);
    // A failure in the first step ends the sequence: no record is requested and no session is
    // written.
    expect(getUserData).not.toHaveBeenCalled();
    expect(secureStorage.setItem).not.toHaveBeenCalled();
  });

  it('flips the password entry with the eye button', async () => {
    await renderLogin();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    // The button's label names what the next press does, so each lookup also confirms the current
    // state.
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
  });

  it('opens password recovery, and the message goes away when the screen loses focus', async () => {
    jest
      .mocked(signInWithEmail)
      .mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'auth/user-not-found' }));
    await renderLogin();
    fillIn('nadie@ventora.app', 'secreto');
    fireEvent.press(submitButton());
    expect(await screen.findByText('El usuario no coincide con ninguna credencial')).toBeTruthy();

    fireEvent.press(screen.getByText('¿Has olvidado tu contraseña?'));
    expect(await screen.findByText('Pantalla RecoverPassword')).toBeTruthy();
    // Checked after the recovery screen has appeared, since it is the loss of focus that drops the
    // message.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
