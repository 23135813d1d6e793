import { Text } from 'react-native';

import { useErrorContext } from '@/errors/ErrorProvider';

/** The snackbar's message as plain text, so navigator tests read what the member would see. */
export function ErrorMessage() {
  const { error } = useErrorContext();
  return error ? <Text accessibilityRole="alert">{error}</Text> : null;
}
