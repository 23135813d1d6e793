/*
 * Reads the member's stored workout each time the screen gains focus and keeps it in state for the
 * banner. Continuing opens the session's routine and leaves the stored copy alone, while
 * discarding clears both the state and the storage.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { ROUTES } from '@/navigation/routes';
import { useCallback, useState } from 'react';

import { logError } from '@/errors/logError';
import { useAuth } from '@/session/AuthProvider';
import type { SessionUnderWay } from '@/training/log/resume';
import {
  RESUME_LOG,
  readSessionUnderWay,
  removeSessionUnderWay,
} from '@/training/log/resumeStorage';

/** The member's own session under way, as the programs tab offers it back, read at each visit. */
export function useSessionToResume() {
  const { user } = useAuth();
  const navigation = useNavigation();
  const [session, setSession] = useState<SessionUnderWay | null>(null);

  useFocusEffect(
    useCallback(() => {
      // Leaving the screen or a change of member turns this off, so a read that finishes late
      // cannot set a stale session.
      let shown = true;
      void readSessionUnderWay(user.id, Date.now()).then((found) => {
        if (shown) setSession(found);
      });
      return () => {
        shown = false;
      };
    }, [user.id]),
  );

  const onContinue = useCallback(() => {
    if (!session) return;
    navigation.navigate(ROUTES.Exercises, { routineId: session.routineId });
  }, [navigation, session]);

  const onDiscard = useCallback(() => {
    // The banner goes before the removal ends; a failed removal is only logged.
    setSession(null);
    removeSessionUnderWay(user.id).catch((error: unknown) => logError(RESUME_LOG, error));
  }, [user.id]);

  return { session, onContinue, onDiscard };
}
