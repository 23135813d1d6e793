import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { Query, QueryKey, UseQueryOptions, UseQueryResult } from '@tanstack/react-query';

import { dataProvider } from '@/api/dataProvider';
import { clearQuiet, loadStateOf, markQuiet, takeQuiet } from '@/api/loadStatus';
import type { LoadStatus } from '@/api/loadStatus';
import type { ListQuery, RecordId } from '@/api/dataProvider';
import { writeToStorage } from '@/api/writeToStorage';
import { queryKeys } from '@/api/queryKeys';
import { logError } from '@/errors/logError';

const HANDLER_LOG = '[query handler error]: ';
// Where a query's own handlers travel on its options, so the cache's callbacks can find them.
const HANDLERS = 'ventoraResultHandlers';

type ResultHandlers = {
  storageKey: QueryKey;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
};

type PassedOptions<T> = Omit<UseQueryOptions<T, unknown, T, QueryKey>, 'queryKey' | 'queryFn'>;

export type GetAllOptions<T> = PassedOptions<T[]> & {
  /** After each successful fetch, once the result is stored. */
  onSuccess?: () => void;
  /** After each failed fetch (retries included), with the failure. */
  onError?: (error: unknown) => void;
};

export type GetByIdOptions<T> = PassedOptions<T | null> & {
  onSuccess?: () => void;
  onError?: () => void;
};

export type GetAllQuery = ListQuery & { queryKey?: QueryKey };

function runHandler(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    logError(HANDLER_LOG, error);
  }
}

/**
 * The query cache's own success callback (see src/shell/queryClient.ts): once per settled fetch,
 * after its retries, with the handlers the latest observer put on the query's options. Stores
 * the result, then calls the caller's `onSuccess`.
 */
export function onQuerySuccess(data: unknown, query: Query<unknown, unknown, unknown>): void {
  takeQuiet(query);
  const handlers = query.meta?.[HANDLERS] as ResultHandlers | undefined;
  if (!handlers) return;
  writeToStorage(handlers.storageKey, data).then(
    () => {
      if (handlers.onSuccess) runHandler(handlers.onSuccess);
    },
    // Storage is a copy nobody reads back: the screen still has its result.
    () => undefined,
  );
}

/** The query cache's own error callback: the caller's `onError`, once per failed fetch. */
export function onQueryError(error: unknown, query: Query<unknown, unknown, unknown>): void {
  if (takeQuiet(query)) return;
  const handlers = query.meta?.[HANDLERS] as ResultHandlers | undefined;
  const onError = handlers?.onError;
  if (onError) runHandler(() => onError(error));
}

/** The query library's state for the key, and what the screen can show of it. */
export type ResultQuery<T> = UseQueryResult<T, unknown> & { load: LoadStatus };

function useResultQuery<T>(
  queryKey: QueryKey,
  queryFn: () => Promise<T>,
  options: PassedOptions<T> | undefined,
  handlers: Omit<ResultHandlers, 'storageKey'>,
): ResultQuery<T> {
  const client = useQueryClient();
  const result = useQuery<T, unknown, T, QueryKey>({
    ...options,
    queryKey,
    queryFn,
    meta: { ...options?.meta, [HANDLERS]: { storageKey: queryKey, ...handlers } },
  });
  const { refetch } = result;
  const hash = hashKey(queryKey);
  const find = useCallback(() => client.getQueryCache().get(hash), [client, hash]);
  const retry = useCallback(() => {
    clearQuiet(find());
    void refetch();
  }, [find, refetch]);
  const heal = useCallback(() => {
    markQuiet(find());
    // Joins a fetch under way instead of cancelling it.
    void refetch({ cancelRefetch: false });
  }, [find, refetch]);
  // Assigned, not spread: the library tracks which of its members a screen reads.
  return Object.assign(result, {
    load: {
      state: loadStateOf(result),
      busy: result.fetchStatus === 'fetching',
      retry,
      heal,
    },
  });
}

/** A list of a resource, keyed by `queryKey` or else by the resource name alone. */
export function useGetAll<T = unknown>(
  resource: string,
  listQuery?: GetAllQuery,
  options?: GetAllOptions<T>,
): ResultQuery<T[]> {
  const { queryKey, ...query } = listQuery ?? {};
  const { onSuccess, onError, ...passed } = options ?? {};
  return useResultQuery<T[]>(
    queryKey ?? [resource],
    async () => (await dataProvider.getList<T>(resource, listQuery ? query : undefined)).data,
    passed,
    { onSuccess, onError },
  );
}

/**
 * One record, keyed "resource-id". An empty answer gives null: TanStack Query 5 takes an
 * undefined result for a failed fetch.
 */
export function useGetById<T = unknown>(
  resource: string,
  id: RecordId,
  options?: GetByIdOptions<T>,
): ResultQuery<T | null> {
  const { onSuccess, onError, ...passed } = options ?? {};
  return useResultQuery<T | null>(
    queryKeys.record(resource, id),
    async () => (await dataProvider.getOne<T>(resource, { id })).data ?? null,
    passed,
    { onSuccess, onError: onError ? () => onError() : undefined },
  );
}
