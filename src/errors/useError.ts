import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useErrorContext } from '@/errors/ErrorProvider';

/** The app's error display for a screen; its message goes away when the screen loses focus. */
export function useError() {
  const { showError, dismissError } = useErrorContext();
  const isFocused = useIsFocused();

  useEffect(() => {
    if (!isFocused) dismissError();
  }, [isFocused, dismissError]);

  return { showError };
}
