/*
 * Gives the landing screen its navigation handlers and focus flag, and ties two session duties to
 * it: hiding the splash on mount and following a sign-in made elsewhere.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';

import type { LoggedOutParamList } from '@/navigation/types';
import { hideSplash } from '@/platform/splash';
import { useFollowSignInElsewhere } from '@/session/AuthProvider';

export function usePreLogin() {
  const navigation = useNavigation<StackNavigationProp<LoggedOutParamList>>();
  const isFocused = useIsFocused();
  // Following depends on focus, so it stops while Login or Register covers this screen and resumes
  // on return.
  useFollowSignInElsewhere(isFocused);

  // The first signed-out screen lowers the splash that covered the session restore.
  useEffect(() => {
    hideSplash();
  }, []);

  const onLoginButtonPress = useCallback(() => navigation.navigate('Login'), [navigation]);
  const onSignupButtonPress = useCallback(() => navigation.navigate('Register'), [navigation]);

  return { onLoginButtonPress, onSignupButtonPress, isFocused };
}
