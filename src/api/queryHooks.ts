import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryClient, QueryKey, UseQueryOptions, UseQueryResult } from '@tanstack/react-query';

import { dataProvider } from '@/api/dataProvider';
import type { ListQuery, RecordId } from '@/api/dataProvider';
import { writeToStorage } from '@/api/writeToStorage';
import { queryKeys } from '@/api/queryKeys';
import { logError } from '@/session/logError';

const HANDLER_LOG = '[query handler error]: ';
// Where a query's own handlers travel on its options, so the cache listener can find them.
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

const watchedClients = new WeakSet<QueryClient>();

/**
 * Queries have no onSuccess/onError in TanStack Query 5, and an effect per observer would run
 * once per screen. The cache reports each settled fetch once, after its retries, so one listener
 * per client stores the result and calls the handlers of the latest observer's options.
 */
function watchResults(client: QueryClient): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const handlers = event.query.meta?.[HANDLERS] as ResultHandlers | undefined;
    if (!handlers) return;
    const { action } = event;
    if (action.type === 'success' && !action.manual) {
      writeToStorage(handlers.storageKey, action.data).then(
        () => {
          if (handlers.onSuccess) runHandler(handlers.onSuccess);
        },
        // Storage is a copy nobody reads back: the screen still has its result.
        () => undefined,
      );
    } else if (action.type === 'error' && handlers.onError) {
      const { onError } = handlers;
      runHandler(() => onError(action.error));
    }
  });
}

function useResultQuery<T>(
  queryKey: QueryKey,
  queryFn: () => Promise<T>,
  options: PassedOptions<T> | undefined,
  handlers: Omit<ResultHandlers, 'storageKey'>,
): UseQueryResult<T, unknown> {
  const client = useQueryClient();
  // Idempotent; it must be in place before this render's query can settle.
  watchResults(client);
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
