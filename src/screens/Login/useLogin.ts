import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { LoggedOutParamList } from '@/navigation/types';
import { useSignIn } from '@/session/useSignIn';

export type LoginValues = { email: string; password: string };

export function useLogin() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const signInMember = useSignIn();

  // The success and failure steps run inside the operation, and its onError is awaited before
  // it leaves the pending state: the button keeps loading until the failure has been shown.
  const mutation = useMutation({
    mutationFn: ({ email, password }: LoginValues) => signInMember(email, password),
    onError: () => {
      mutation.reset();
    },
  });

  const recoverPassword = useCallback(() => {
    navigation.navigate('RecoverPassword');
  }, [navigation]);

  return { signIn: mutation.mutateAsync, isProcessing: mutation.isPending, recoverPassword };
}
