// Each member gets a query client of their own, as Bluesky keys its client by account: a new
// member finds nothing of the last one in memory, and their persisted copy is restored before
// their screens mount. Nobody signed in (or the restore still running) gets a client that
// stores nothing.
import { QueryClientProvider, useIsRestoring } from '@tanstack/react-query';
import type { DefaultOptions } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useMemo } from 'react';
import type { ReactNode } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { createQueryPersistence } from '@/api/queryPersistence';
import { logError } from '@/errors/logError';

import { createQueryClient } from './queryClient';

const RESTORE_LOG = '[MemberQueryProvider restore error]: ';

function useMemberClient(memberId: RecordId | null, queries: DefaultOptions['queries']) {
  return useMemo(() => {
    if (memberId === null)
      return { client: createQueryClient({ queries }), persistence: undefined };
    const persistence = createQueryPersistence(memberId);
    // Kept while the member is: the persisted copy holds every screen opened before, and a
    // result dropped from memory would be dropped from it too.
    const client = createQueryClient({ queries: { gcTime: Infinity, ...queries } }, persistence);
    return { client, persistence };
    // A client left behind has no screen to fetch for; a late save of its persistence finds its
    // member gone and writes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberId]);
}

// The screens mount once the stored results are in the cache, so they draw them at once, as
// their first state, and nothing fetches before them.
function Restored({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  return useIsRestoring() ? fallback : children;
}

/** The query client of `memberId` (null for nobody), remade with the subtree when it changes. */
export function MemberQueryProvider({
  memberId,
  children,
  fallback = null,
  queries,
}: {
  memberId: RecordId | null;
  children: ReactNode;
  /** Drawn while the member's stored results are read back. */
  fallback?: ReactNode;
  /** Query defaults over the app's (tests turn retries off). */
  queries?: DefaultOptions['queries'];
}) {
  const { client, persistence } = useMemberClient(memberId, queries);
  const key = memberId === null ? 'nobody' : `member:${String(memberId)}`;
  if (!persistence) {
    return (
      <QueryClientProvider key={key} client={client}>
        {children}
      </QueryClientProvider>
    );
  }
  return (
    <PersistQueryClientProvider
      key={key}
      client={client}
      persistOptions={persistence.persistOptions}
      onError={() => logError(RESTORE_LOG, new Error('The stored results could not be restored'))}
    >
      <Restored fallback={fallback}>{children}</Restored>
    </PersistQueryClientProvider>
  );
}
