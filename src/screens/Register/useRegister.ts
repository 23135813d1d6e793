import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { registerUser } from '@/api/account';
import type { RegistrationData } from '@/api/account';
import { useError } from '@/errors/useError';
import type { LoggedOutParamList } from '@/navigation/types';
import { initialUser, useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';
import { useSignIn } from '@/session/useSignIn';

export type RegisterValues = RegistrationData;

export function useRegister() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const signInMember = useSignIn();
  const { setUser, setIsAuthenticated } = useAuth();
  const { showError } = useError();

  const mutation = useMutation({
    mutationFn: async (values: RegisterValues) => {
      await registerUser({
        firstname: values.firstname,
        lastname: values.lastname,
        email: values.email,
        confirm_email: values.confirm_email,
        password: values.password,
        confirm_password: values.confirm_password,
      });
      // The backend creates the Firebase account, so the same credentials sign in now; a
      // failure here has already run the sign-in's own failure steps.
      await signInMember(values.email, values.password);
    },
    onError: (error) => {
      showError(error);
      logError('[useRegister error]: ', error);
      setIsAuthenticated(false);
      setUser(initialUser);
      mutation.reset();
    },
  });

  // Replaced, so going back from the login screen does not return to this form.
  const goToLogin = useCallback(() => navigation.replace('Login'), [navigation]);

  return { signUp: mutation.mutateAsync, isProcessing: mutation.isPending, goToLogin };
}
