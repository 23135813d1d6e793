import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type {
  Query,
  QueryClient,
  QueryFilters,
  QueryKey,
  UseQueryOptions,
  UseQueryResult,
} from '@tanstack/react-query';

import { dataProvider } from '@/api/dataProvider';
import { clearQuiet, loadStateOf, markQuiet, takeQuiet } from '@/api/loadStatus';
import type { LoadStatus } from '@/api/loadStatus';
import type { ListQuery, RecordId } from '@/api/dataProvider';
import { queryKeys } from '@/api/queryKeys';
import { logError } from '@/errors/logError';

const HANDLER_LOG = '[query handler error]: ';
// Where a query's own handlers travel on its options, so the cache's callbacks can find them.
const HANDLERS = 'ventoraResultHandlers';

/**
 * How a screen wants the failures of its query reported: logged under `log` and, with `show`,
 * shown to the member. It travels as the query's `meta.errorReport`; the query cache's error
 * callback (src/shell/queryClient.ts) reads it once per failed fetch, after the retries.
 */
export type ErrorReport = { log: string; show?: (error: unknown) => void };

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: Record<string, unknown> & { errorReport?: ErrorReport };
  }
}

type ResultHandlers = {
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
};

export type PassedOptions<T> = Omit<
  UseQueryOptions<T, unknown, T, QueryKey>,
  'queryKey' | 'queryFn'
>;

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
 * after its retries, with the handlers the latest observer put on the query's options. Calls the
 * caller's `onSuccess` once the result is stored (`whenStored`, given by the persistence of the
 * member's client), not at all when it cannot be.
 */
export function onQuerySuccess(
  query: Query<unknown, unknown, unknown>,
  whenStored?: (query: Query<unknown, unknown, unknown>) => Promise<void>,
): void {
  takeQuiet(query);
  const onSuccess = (query.meta?.[HANDLERS] as ResultHandlers | undefined)?.onSuccess;
  if (!onSuccess) return;
  (whenStored ? whenStored(query) : Promise.resolve()).then(
    () => runHandler(onSuccess),
    // Storage is a copy: the screen still has its result.
    () => undefined,
  );
}

/** The query cache's own error callback: the caller's `onError`, once per failed fetch. */
export function onQueryError(error: unknown, query: Query<unknown, unknown, unknown>): void {
  const handlers = query.meta?.[HANDLERS] as ResultHandlers | undefined;
  const onError = handlers?.onError;
  if (onError) runHandler(() => onError(error));
}

/** The query's `meta` for a screen's error report; none without one. */
export function reportMeta(report: ErrorReport | undefined) {
  return report ? { errorReport: report } : undefined;
}

/** An answer that refuses the request (a 4xx), as for a record that does not exist. */
export function isRefusal(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Retries of a record looked up by id: an answer that refuses it (a 4xx, as for an id that
 * does not exist) is final, so the member is not kept waiting for the list it lands on.
 */
export function retryUnlessRefused(failures: number, error: unknown): boolean {
  return !isRefusal(error) && failures < 3;
}

/**
 * `retryUnlessRefused`, over the retries the client was made with (a test's client may have none).
 */
export function useRetryUnlessRefused(): (failures: number, error: unknown) => boolean {
  const client = useQueryClient();
  const retry = client.getDefaultOptions().queries?.retry;
  return useCallback(
    (failures: number, error: unknown) => {
      if (isRefusal(error)) return false;
      if (typeof retry === 'function') return retry(failures, error as Error);
      if (typeof retry === 'number') return failures < retry;
      return retry ?? retryUnlessRefused(failures, error);
    },
    [retry],
  );
}

/**
 * The first record `find` sees in the results the cache holds under `filters` (the lists a
 * screen drew before), so a record opened from its row draws at once, without asking for it.
 */
export function findInCachedLists<T>(
  client: QueryClient,
  filters: QueryFilters,
  find: (data: unknown) => T | undefined,
): T | undefined {
  for (const [, data] of client.getQueriesData({ ...filters })) {
    const found = find(data);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The query library's state for the key, and what the screen can show of it. */
export type ResultQuery<T> = UseQueryResult<T, unknown> & { load: LoadStatus };

/**
 * A query of the member's client, whose successful results its persistence stores; the base of
 * the two generic hooks below and of the resource modules' own hooks.
 */
export function useStoredQuery<T>(
  queryKey: QueryKey,
  queryFn: () => Promise<T>,
  options?: PassedOptions<T>,
  handlers: ResultHandlers = {},
): ResultQuery<T> {
  const client = useQueryClient();
  const result = useQuery<T, unknown, T, QueryKey>({
    ...options,
    queryKey,
    queryFn,
    meta: { ...options?.meta, [HANDLERS]: handlers },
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

/**
 * The fetch of a list query: `getList`'s records, `total` dropped. With `row`, the module's row
 * guard, only the rows its screens can draw are kept, so the stored copy holds no others (it is
 * checked with the same guard when read back, src/api/storedResults.ts).
 */
export function listFetch<T>(
  resource: string,
  query?: ListQuery,
  row?: (value: unknown) => value is T,
): () => Promise<T[]> {
  return async () => {
    const { data } = await dataProvider.getList<T>(resource, query);
    return row ? data.filter(row) : data;
  };
}

/**
 * The fetch of one record. An empty answer gives null: TanStack Query 5 takes an undefined
 * result for a failed fetch.
 */
export function recordFetch<T>(resource: string, id: RecordId): () => Promise<T | null> {
  return async () => (await dataProvider.getOne<T>(resource, { id })).data ?? null;
}

/** A list of a resource, keyed by `queryKey` or else by the resource name alone. */
export function useGetAll<T = unknown>(
  resource: string,
  listQuery?: GetAllQuery,
  options?: GetAllOptions<T>,
): ResultQuery<T[]> {
  const { queryKey, ...query } = listQuery ?? {};
  const { onSuccess, onError, ...passed } = options ?? {};
  return useStoredQuery<T[]>(
    queryKey ?? [resource],
    listFetch<T>(resource, listQuery ? query : undefined),
    passed,
    { onSuccess, onError },
  );
}

/** One record, keyed "resource-id". */
export function useGetById<T = unknown>(
  resource: string,
  id: RecordId,
  options?: GetByIdOptions<T>,
): ResultQuery<T | null> {
  const { onSuccess, onError, ...passed } = options ?? {};
  return useStoredQuery<T | null>(
    queryKeys.record(resource, id),
    recordFetch<T>(resource, id),
    passed,
    {
      onSuccess,
      onError: onError ? () => onError() : undefined,
    },
  );
}

/**
 * A record found by id: `cached` looks it up in a list (or records) the cache already holds,
 * which then stands as the record's own data (TanStack Query's `initialData`) and is not asked for
 * again; otherwise `fetch` reads it. `missing` once the backend has refused it or has none;
 * `load` while it is looked up.
 */
export function useRecordLookup<T>(params: {
  key: QueryKey;
  id: RecordId | undefined;
  fetch: () => Promise<T | null>;
  cached: () => T | undefined;
  accept: (value: unknown) => value is T;
}): { record?: T; missing: boolean; load?: LoadStatus } {
  const { key, id, fetch, cached, accept } = params;
  const retry = useRetryUnlessRefused();
  const { data, isError, isSuccess, error, load } = useStoredQuery<T | null>(key, fetch, {
    enabled: id !== undefined,
    retry,
    initialData: id === undefined ? undefined : cached,
    // A copy taken from a list is as good as that list; a fetched record follows the defaults.
    staleTime: (query) => (query.state.dataUpdateCount === 0 ? Infinity : 0),
  });
  const record = id !== undefined && accept(data) ? data : undefined;
  const looking = id !== undefined && !record;
  return {
    record,
    // Only a refusal or an answer without it: a failure to load leaves the screen to say so.
    missing: looking && ((isError && isRefusal(error)) || isSuccess),
    load: looking ? load : undefined,
  };
}
