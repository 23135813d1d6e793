/*
 * Supplies the programs screen with the member's program grants, their load state, pull-to-refresh
 * and the move to a program's categories. The grants query is keyed to the signed-in user's id and
 * is handed the log tag and the error display. Its loading flag also decides when the splash
 * screen goes away.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useProgramGrants } from '@/api/programs';
import type { Program } from '@/api/programs';
import { useError } from '@/errors/useError';
import { usePullToRefresh } from '@/api/usePullToRefresh';
import { hideSplash } from '@/platform/splash';
import { useAuth } from '@/session/AuthProvider';

export type { Program } from '@/api/programs';

export const PROGRAMS_LOG = '[usePrograms error]: ';

export function usePrograms() {
  const { user } = useAuth();
  const { showError } = useError();
  const navigation = useNavigation();

  const query = useProgramGrants(user.id, { log: PROGRAMS_LOG, show: showError });
  const { grants: programs, refetch, isError, load } = query;
  // An undefined flag counts as loading, which keeps the splash up until the query reports false.
  const isLoading = query.isLoading ?? true;

  // Also after a failed load: the member must never be left behind the splash.
  useEffect(() => {
    if (!isLoading) hideSplash();
  }, [isLoading]);

  const onItemPress = useCallback(
    (program: Program) => navigation.navigate('Categories', { programId: program.id }),
    [navigation],
  );

  const { onRefresh, refreshing } = usePullToRefresh(refetch);

  return { programs, isLoading, isError, load, onItemPress, onRefresh, refreshing };
}
