import { useQuery } from '@tanstack/react-query';
import type { Query, QueryKey, UseQueryOptions, UseQueryResult } from '@tanstack/react-query';

import { dataProvider } from '@/api/dataProvider';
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
  const handlers = query.meta?.[HANDLERS] as ResultHandlers | undefined;
  const onError = handlers?.onError;
  if (onError) runHandler(() => onError(error));
}

function useResultQuery<T>(
  queryKey: QueryKey,
  queryFn: () => Promise<T>,
  options: PassedOptions<T> | undefined,
  handlers: Omit<ResultHandlers, 'storageKey'>,
): UseQueryResult<T, unknown> {
  return useQuery<T, unknown, T, QueryKey>({
    ...options,
    queryKey,
    queryFn,
    meta: { ...options?.meta, [HANDLERS]: { storageKey: queryKey, ...handlers } },
  });
}

/** A list of a resource, keyed by `queryKey` or else by the resource name alone. */
export function useGetAll<T = unknown>(
  resource: string,
  listQuery?: GetAllQuery,
  options?: GetAllOptions<T>,
): UseQueryResult<T[], unknown> {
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
): UseQueryResult<T | null, unknown> {
  const { onSuccess, onError, ...passed } = options ?? {};
  return useResultQuery<T | null>(
    queryKeys.record(resource, id),
    async () => (await dataProvider.getOne<T>(resource, { id })).data ?? null,
    passed,
    { onSuccess, onError: onError ? () => onError() : undefined },
  );
}
