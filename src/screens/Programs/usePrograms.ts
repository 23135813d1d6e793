import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useGetAll } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { PROGRAM_USERS } from '@/api/resources';
import { useError } from '@/errors/useError';
import { usePullToRefresh } from '@/api/usePullToRefresh';
import { hideSplash } from '@/platform/splash';
import { useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';

/** A program as the list and the categories screen read it; tutorials travel on untouched. */
export type Program = {
  id: RecordId;
  name?: string;
  coverUrl?: string;
  tutorials?: unknown;
  [key: string]: unknown;
};

/** One program granted to the member. */
export type ProgramUser = { id: RecordId; program: Program; [key: string]: unknown };

function hasId(value: unknown): value is { id: RecordId } {
  if (typeof value !== 'object' || value === null) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number';
}

// A grant without its program has nothing to draw or open; the other rows still show.
function isGrant(row: unknown): row is ProgramUser {
  return hasId(row) && hasId((row as { program?: unknown }).program);
}

export function usePrograms() {
  const { user } = useAuth();
  const { showError } = useError();
  const navigation = useNavigation();

  const query = useGetAll<ProgramUser>(
    PROGRAM_USERS,
    {
      queryKey: queryKeys.memberPrograms(user.id),
      filter: { user_id: user.id },
      sort: { 'program.name': 'ASC' },
    },
    {
      onError: (error) => {
        showError(error);
        logError('[usePrograms error]: ', error);
      },
    },
  );
  const { data, refetch, isError, load } = query;
  const isLoading = query.isLoading ?? true;

  // Also after a failed load: the member must never be left behind the splash.
  useEffect(() => {
    if (!isLoading) hideSplash();
  }, [isLoading]);

  // Kept in the backend's order: it sorts by program name.
  const programs = useMemo(() => (Array.isArray(data) ? data.filter(isGrant) : []), [data]);

  const onItemPress = useCallback(
    (program: Program) => navigation.navigate('Categories', { program }),
    [navigation],
  );

  const { onRefresh, refreshing } = usePullToRefresh(refetch);

  return { programs, isLoading, isError, load, onItemPress, onRefresh, refreshing };
}
