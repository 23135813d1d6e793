import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { resetPassword } from '@/api/account';
import { useError } from '@/api/useError';
import type { LoggedOutParamList } from '@/navigation/types';
import { logError } from '@/session/logError';

export type RecoverPasswordValues = { email: string };

export function useRecoverPassword() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const { showError } = useError();

  const { mutateAsync, reset, isPending } = useMutation({
    mutationFn: async ({ email }: RecoverPasswordValues) => {
      try {
        await resetPassword(email);
        // Replaced, so going back from the confirmation skips the form.
        navigation.replace('EmailSent');
      } catch (error) {
        showError(error);
        logError('[RecoverPassword error]: ', error);
        throw error;
      }
    },
  });

  const requestReset = useCallback(
    async (values: RecoverPasswordValues): Promise<void> => {
      try {
        await mutateAsync({ email: values.email });
      } catch (error) {
        reset();
        throw error;
      }
    },
    [mutateAsync, reset],
  );

  return { requestReset, isProcessing: isPending };
}
