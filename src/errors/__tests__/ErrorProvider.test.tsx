/*
 * Drives the error context and the snackbar together. A probe component copies the context value
 * into a module variable, the tests call its operations inside act, and then they read the
 * variable or the rendered screen. The copy is refreshed by an effect, so it is current only once
 * act has flushed the update. The last block renders without a provider to reach the context's
 * default value.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useErrorContext } from '@/errors/ErrorProvider';
import type { ErrorContextValue } from '@/errors/ErrorProvider';
import { MySnackbar } from '@/errors/MySnackbar';
import { render } from '@/test/render';

let context: ErrorContextValue;

// Binds the snackbar to the context the way the root navigator does.
function Screen() {
  const value = useErrorContext();
  // Without a dependency list the effect runs after every commit, so the variable follows each new
  // error text.
  useEffect(() => {
    context = value;
  });
  const { error, dismissError } = value;
  return (
    <>
      <Text>Pantalla</Text>
      <MySnackbar title={error} visible={error !== ''} onDismiss={dismissError} />
    </>
  );
}

// The shared test providers hold an ErrorProvider inside the navigation container, as the app does.
function renderWithProvider() {
  return render(<Screen />);
}

/**
 * The generic message would also be a plausible result here; the specific one appears because of
 * the detail text, not the 422.
 */
const emailTaken = {
  response: {
    status: 422,
    data: { errors: [{ detail: 'The email address is already in use by another account.' }] },
  },
};

describe('ErrorProvider with the snackbar', () => {
  it('shows nothing at first', () => {
    renderWithProvider();
    expect(context.error).toBe('');
    expect(screen.queryByLabelText('Cerrar')).toBeNull();
  });

  it.each([
    ['the text "no session" unchanged', 'no session', 'no session'],
    ['a Firebase code', { code: 'auth/wrong-password' }, 'Contraseña incorrecta'],
    ['an unknown Firebase code', { code: 'auth/nope' }, 'Ha ocurrido un error'],
    ['the taken e-mail refusal', emailTaken, 'Ya existe un usuario con ese email.'],
    ['an HTTP refusal', { response: { status: 500, data: {} } }, 'Ha ocurrido un error'],
    ['a failure without answer', new Error('timeout of 5000ms exceeded'), 'Ha ocurrido un error'],
  ])('shows %s', (_case, value, message) => {
    renderWithProvider();
    act(() => context.showError(value));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Cerrar')).toBeTruthy();
  });

  it.each([
    ['an absent value', undefined],
    ['the empty text', ''],
    ['null', null],
  ])('clears the message when shown %s', (_case, value) => {
    renderWithProvider();
    // A message has to be there first, or the empty result below would prove nothing.
    act(() => context.showError('Algo falló'));
    act(() => context.showError(value));
    expect(context.error).toBe('');
  });

  it('keeps the last of two failures', () => {
    renderWithProvider();
    // Both calls share one act, so React batches the two state updates and only the second text is
    // rendered.
    act(() => {
      context.showError({ code: 'auth/wrong-password' });
      context.showError({ code: 'auth/invalid-email' });
    });
    expect(screen.getByText('La dirección de correo electrónico no es válida')).toBeTruthy();
    expect(screen.queryByText('Contraseña incorrecta')).toBeNull();
  });

  it('clears the message when the close button is pressed', () => {
    jest.useFakeTimers();
    try {
      renderWithProvider();
      act(() => context.showError('no session'));
      fireEvent.press(screen.getByLabelText('Cerrar'));
      expect(context.error).toBe('');
      // The context empties at the press, but the text is looked for only after the pending timers
      // have run, so the bar can finish hiding.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByText('no session')).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation doesn't leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('clears the message when the snackbar hides itself', () => {
    jest.useFakeTimers();
    try {
      renderWithProvider();
      act(() => context.showError('no session'));
      // MySnackbar passes no duration, so these ten seconds have to outlast the snackbar's default
      // one.
      act(() => jest.advanceTimersByTime(10000));
      expect(context.error).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('setError replaces and dismissError clears', () => {
    renderWithProvider();
    act(() => context.setError('Primero'));
    act(() => context.setError('Segundo'));
    expect(screen.getByText('Segundo')).toBeTruthy();
    act(() => context.dismissError());
    expect(context.error).toBe('');
  });
});

describe('outside an ErrorProvider', () => {
  it('reads no message and its operations do nothing', () => {
    function Reader() {
      const value = useErrorContext();
      useEffect(() => {
        context = value;
      });
      return <Text>{`[${value.error}]`}</Text>;
    }
    // The bare render is needed because the shared one would supply an ErrorProvider.
    renderBare(<Reader />);
    expect(context.error).toBe('');
    expect(() => {
      context.showError('x');
      context.setError('y');
      context.dismissError();
    }).not.toThrow();
    // The brackets turn the empty message into a text that can be found.
    expect(screen.getByText('[]')).toBeTruthy();
  });
});
