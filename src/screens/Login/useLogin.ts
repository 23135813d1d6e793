import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getUserData } from '@/api/account';
import type { LoggedOutParamList } from '@/navigation/types';
import { signInWithEmail } from '@/platform/firebaseAuth';
import { initialUser, useAuth } from '@/session/AuthProvider';
import type { User } from '@/session/AuthProvider';
import { useError } from '@/api/useError';
import { logError } from '@/session/logError';
import { setSession } from '@/session/sessionService';

export type LoginValues = { email: string; password: string };

export function useLogin() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const { setUser, setIsAuthenticated } = useAuth();
  const { showError } = useError();

  // Success and failure steps both run inside the operation, so `isPending` stays true until
  // the member is signed in or the failure has been shown and the state reset.
  const { mutateAsync, reset, isPending } = useMutation({
    mutationFn: async ({ email, password }: LoginValues) => {
      try {
        const firebaseUser = await signInWithEmail(email, password);
        const token = await firebaseUser.getIdToken(false);
        const user = (await getUserData(token)) as User | undefined;
        // An empty "data" list gives no record; signing in without one would leave the
        // member signed in as nobody.
        if (!user) throw new Error('No user record for the signed-in account');
        // The session must hold the very token "/auth/me" accepted, before anyone reads it.
        await setSession({ user, token });
        setUser(user);
        setIsAuthenticated(true);
      } catch (error) {
        showError(error);
        logError('[useLogin error]: ', error);
        setUser(initialUser);
        setIsAuthenticated(false);
        throw error;
      }
    },
  });

  const signIn = useCallback(
    async (values: LoginValues): Promise<void> => {
      try {
        await mutateAsync({ email: values.email, password: values.password });
      } catch (error) {
        reset();
        throw error;
      }
    },
    [mutateAsync, reset],
  );

  const recoverPassword = useCallback(() => {
    navigation.navigate('RecoverPassword');
  }, [navigation]);

  return { signIn, isProcessing: isPending, recoverPassword };
}
