import { QueryCache, QueryClient } from '@tanstack/react-query';
import type { DefaultOptions, Query } from '@tanstack/react-query';

import { connectQueryManagers } from '@/api/connectivity';
import { takeQuiet } from '@/api/loadStatus';
import { onQueryError, onQuerySuccess } from '@/api/queryHooks';
import type { QueryPersistence } from '@/api/queryPersistence';
import { logError } from '@/errors/logError';

/**
 * Once per failed fetch, after its retries: the report its screen asked for through the query's
 * `meta.errorReport` (shown to the member, then logged under the screen's tag), then the
 * `onError` a caller of useGetAll or useGetById gave. A quiet fetch (the screen's own attempt
 * while it shows the failure) reports nothing again.
 */
function onError(error: unknown, query: Query<unknown, unknown, unknown>): void {
  if (takeQuiet(query)) return;
  const report = query.meta?.errorReport;
  if (report) {
    report.show?.(error);
    logError(report.log, error);
  }
  onQueryError(error, query);
}

/**
 * A client whose cache runs the query hooks' per-fetch work; with a member's persistence, a
 * caller's `onSuccess` waits for the result to be stored. Tests make their own with it.
 */
export function createQueryClient(
  defaultOptions?: DefaultOptions,
  persistence?: Pick<QueryPersistence, 'whenStored'>,
): QueryClient {
  const queryCache = new QueryCache({
    onSuccess: (_data, query) => onQuerySuccess(query, persistence?.whenStored),
    onError,
  });
  return new QueryClient({
    queryCache,
    defaultOptions: {
      ...defaultOptions,
      // Sign-in, registration and the rest run offline too, so they fail with their own message
      // instead of waiting, unseen, for the network.
      mutations: { networkMode: 'always', ...defaultOptions?.mutations },
    },
  });
}

// Online and focus follow the platform for every member's client.
connectQueryManagers();
