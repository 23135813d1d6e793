import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useErrorContext } from '@/errors/ErrorProvider';

/**
 * The app's error display for a screen. Its messages belong to it: they go away when the screen
 * loses focus, and when it goes away altogether (a sign-in replaces the whole signed-out stack).
 */
export function useError() {
  const { error, showError: show, dismissError } = useErrorContext();
  const isFocused = useIsFocused();
  // The message this screen put up last, and the one on show now, for the clean-up to compare.
  const raised = useRef('');
  const current = useRef(error);

  useEffect(() => {
    current.current = error;
  }, [error]);

  useEffect(() => {
    if (!isFocused) dismissError();
  }, [isFocused, dismissError]);

  useEffect(
    () => () => {
      // Another screen's message, shown since, is not this one's to take away.
      if (raised.current !== '' && current.current === raised.current) dismissError();
    },
    [dismissError],
  );

  const showError = useCallback(
    (value: unknown) => {
      raised.current = show(value);
    },
    [show],
  );

  return { showError, dismissError };
}
