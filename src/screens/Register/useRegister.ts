import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { registerUser } from '@/api/account';
import type { RegistrationData } from '@/api/account';
import { useError } from '@/errors/useError';
import type { LoggedOutParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';
import { refusedFields } from '@/screens/Register/registrationRefusal';

export type RegisterValues = RegistrationData;

export function useRegister() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const { signInWithEmail } = useAuth();
  const { showError, dismissError } = useError();

  const mutation = useMutation({
    mutationFn: async (values: RegisterValues) => {
      // A name is what it reads as: the spaces around it are not part of it.
      await registerUser({
        firstname: values.firstname.trim(),
        lastname: values.lastname.trim(),
        email: values.email,
        confirm_email: values.confirm_email,
        password: values.password,
        confirm_password: values.confirm_password,
      });
      // The backend creates the Firebase account, so the same credentials sign in now; a
      // failure here has already been logged and left the member signed out.
      await signInWithEmail(values.email, values.password);
    },
    // A message of an earlier try must not outlive the sign-in it was about.
    onSuccess: () => dismissError(),
    onError: (error) => {
      // A refusal the form can point at is shown under its field instead (see Register).
      if (!refusedFields(error)) showError(error);
      logError('[useRegister error]: ', error);
      mutation.reset();
    },
  });

  // Replaced, so going back from the login screen does not return to this form.
  const goToLogin = useCallback(() => navigation.replace('Login'), [navigation]);

  return { signUp: mutation.mutateAsync, isProcessing: mutation.isPending, goToLogin };
}
