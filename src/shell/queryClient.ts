import { QueryCache, QueryClient } from '@tanstack/react-query';
import type { DefaultOptions } from '@tanstack/react-query';

import { connectQueryManagers } from '@/api/connectivity';
import { onQueryError, onQuerySuccess } from '@/api/queryHooks';

/** A client whose cache runs the query hooks' per-fetch work; tests make their own with it. */
export function createQueryClient(defaultOptions?: DefaultOptions): QueryClient {
  const queryCache = new QueryCache({ onSuccess: onQuerySuccess, onError: onQueryError });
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

// One cache and one client for the whole process; sign-out invalidates its queries.
export const queryClient = createQueryClient();
export const queryCache = queryClient.getQueryCache();
connectQueryManagers();
