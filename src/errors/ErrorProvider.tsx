/*
 * Holds one error text in React state and shares it through context, so a newer message replaces
 * an older one and nothing queues. Components report or clear it through the hook, which outside
 * the provider reads an empty text and operations that do nothing.
 */
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { translateError } from './errorMessages';

export type ErrorContextValue = {
  /** The message in the snackbar; "" when none is shown. */
  error: string;
  setError: (text: string) => void;
  dismissError: () => void;
  /** Shows a text unchanged, or the Spanish message for any other failure; gives what it shows. */
  showError: (value: unknown) => string;
};

const noop = () => {};

const ErrorContext = createContext<ErrorContextValue>({
  error: '',
  setError: noop,
  dismissError: noop,
  showError: () => '',
});

export function ErrorProvider({ children }: { children: ReactNode }) {
  const [error, setErrorState] = useState('');

  const setError = useCallback((text: string) => setErrorState(text), []);
  const dismissError = useCallback(() => setErrorState(''), []);
  const showError = useCallback((value: unknown) => {
    // The empty string takes the first branch and so clears the message, as does any failure
    // translated to "".
    const text = typeof value === 'string' ? value : translateError(value);
    setErrorState(text);
    return text;
  }, []);

  // The callbacks keep their identity, so only a changed text gives consumers a new value.
  const value = useMemo(
    () => ({ error, setError, dismissError, showError }),
    [error, setError, dismissError, showError],
  );

  return <ErrorContext.Provider value={value}>{children}</ErrorContext.Provider>;
}

export function useErrorContext(): ErrorContextValue {
  return useContext(ErrorContext);
}
