import { useCallback, useState } from 'react';

/** A list's pull-to-refresh: the spinner shows while the query loads again. */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Never rejects: a failed reload settles too, and its error handler reports it.
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  return { onRefresh, refreshing };
}
