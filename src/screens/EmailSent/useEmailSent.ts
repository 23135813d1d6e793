import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { openInbox } from '@/platform/mail';
import { logError } from '@/errors/logError';

export function useEmailSent() {
  const navigation = useNavigation();

  const openEmail = useCallback(async () => {
    try {
      await openInbox();
    } catch (error) {
      // Not every device (nor the browser) has an e-mail app to open; the member is not told.
      logError('[EmailSent openInbox() error]: ', error);
    }
  }, []);

  const goBack = useCallback(() => {
    navigation.goBack();
  }, [navigation]);

  return { openEmail, goBack };
}
