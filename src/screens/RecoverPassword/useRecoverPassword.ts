/*
 * Sends the password reset request and moves on to the confirmation screen once it succeeds. On
 * failure the error is shown and logged, and the mutation is reset so the form can be used again.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';

import { resetPassword } from '@/api/account';
import { useError } from '@/errors/useError';
import type { LoggedOutParamList } from '@/navigation/types';
import { logError } from '@/errors/logError';

export type RecoverPasswordValues = { email: string };

export function useRecoverPassword() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const { showError } = useError();

  const mutation = useMutation({
    mutationFn: async ({ email }: RecoverPasswordValues) => {
      await resetPassword(email);
      // Replaced, so going back from the confirmation skips the form.
      navigation.replace('EmailSent');
    },
    onError: (error) => {
      showError(error);
      logError('[RecoverPassword error]: ', error);
      // Puts the mutation back to idle, dropping the error it held.
      mutation.reset();
    },
  });

  // mutateAsync still rejects after onError has run, so the caller has to catch it.
  return { requestReset: mutation.mutateAsync, isProcessing: mutation.isPending };
}
