// The member's history as one list: the device's log, always there, and the backend's pages as
// they arrive; offline, the device's copy alone.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { queryKeys } from '@/api/queryKeys';
import { logError } from '@/errors/logError';

import type { LogEntry } from './entry';
import { fetchLogPage, mergeLog } from './merge';
import { logOf, useOutboxStatus } from './memberOutbox';
import { historyNotice, LOG_UNAVAILABLE_NOTICE, statusOf } from './outbox';

export const HISTORY_LOG = '[useLogHistory error]: ';

export type LogHistory = {
  entries: LogEntry[];
  /** Nothing to show yet: the device's log is being read, or the first page is on its way. */
  loading: boolean;
  /** The backend's copy could not be read (the device's is shown). */
  failed: boolean;
  /** Said while the backend keeps no training log. */
  notice: string | null;
  hasMore: boolean;
  loadingMore: boolean;
  loadMore: () => void;
  /** Reads both copies again. */
  refresh: () => void;
};

export function useLogHistory(memberId: RecordId): LogHistory {
  const status = useOutboxStatus();
  const [device, setDevice] = useState<{ entries: LogEntry[] } | null>(null);
  const [reads, setReads] = useState(0);

  // Read again as the outbox moves: a set just written or just confirmed.
  useEffect(() => {
    let shown = true;
    logOf(memberId)
      .entries()
      .then(
        (entries) => shown && setDevice({ entries }),
        (error: unknown) => {
          logError(HISTORY_LOG, error);
          if (shown) setDevice({ entries: [] });
        },
      );
    return () => {
      shown = false;
    };
  }, [memberId, status.pending, status.state, reads]);

  const pages = useInfiniteQuery({
    queryKey: queryKeys.memberWorkoutLogs(memberId),
    queryFn: ({ pageParam }) => fetchLogPage(memberId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, all) => (last.last ? undefined : all.length + 1),
    // A missing resource is an answer, not a failure to try again.
    retry: (count, error) => statusOf(error) !== 404 && count < 2,
  });
  const { refetch } = pages;

  const rows = useMemo(() => pages.data?.pages.flatMap((page) => page.rows) ?? [], [pages.data]);
  const entries = useMemo(
    () => mergeLog(memberId, device?.entries ?? [], rows),
    [memberId, device, rows],
  );
  const missing = statusOf(pages.error) === 404;
  const refresh = useCallback(() => {
    setReads((count) => count + 1);
    void refetch();
  }, [refetch]);
  const { fetchNextPage, hasNextPage, isFetchingNextPage } = pages;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  return {
    entries,
    loading: device === null || (pages.isPending && pages.fetchStatus === 'fetching'),
    failed: pages.isError && !missing,
    notice: missing ? LOG_UNAVAILABLE_NOTICE : historyNotice(status),
    hasMore: Boolean(hasNextPage) && !pages.isError,
    loadingMore: isFetchingNextPage,
    loadMore,
    refresh,
  };
}
