// The offline start: what the device stored of the signed-in member goes into the cache as
// stale data, so the screens opened before draw at once and fetch again when they can.
import type { QueryClient } from '@tanstack/react-query';

import type { RecordId } from '@/api/dataProvider';
import { readStoredResults } from '@/api/writeToStorage';

/** Puts this member's stored results and the shared ones into the cache; never another's. */
export async function restoreStoredResults(client: QueryClient, memberId: RecordId): Promise<void> {
  const cache = client.getQueryCache();
  for (const [queryKey, result] of await readStoredResults(memberId)) {
    if (result === undefined || client.getQueryData(queryKey) !== undefined) continue;
    // Kept until a screen takes it over: a screen first opened an hour later still finds it.
    cache.build(client, { queryKey, gcTime: Infinity });
    // Stale from the start (updated "at 0"), so every screen that shows it fetches it again.
    client.setQueryData(queryKey, result, { updatedAt: 0 });
  }
}
