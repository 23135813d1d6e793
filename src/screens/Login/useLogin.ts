import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useError } from '@/errors/useError';
import type { LoggedOutParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';

export type LoginValues = { email: string; password: string };

export function useLogin() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const { signInWithEmail } = useAuth();
  const { showError, dismissError } = useError();

  // The success and failure steps run inside the operation, and its onError is awaited before
  // it leaves the pending state: the button keeps loading until the failure has been shown.
  // The sign-in has logged the failure and left the member signed out already.
  const mutation = useMutation({
    mutationFn: ({ email, password }: LoginValues) => signInWithEmail(email, password),
    // A message of an earlier try must not outlive the sign-in it was about.
    onSuccess: () => dismissError(),
    onError: (error) => {
      showError(error);
      mutation.reset();
    },
  });

  const recoverPassword = useCallback(() => {
    navigation.navigate('RecoverPassword');
  }, [navigation]);

  return { signIn: mutation.mutateAsync, isProcessing: mutation.isPending, recoverPassword };
}
