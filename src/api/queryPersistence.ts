// A member's query cache, kept on the device by TanStack Query's own persistence: the
// async-storage persister over the platform's storage, throttled, with a maximum age and a
// buster, in the stored form of src/api/writeToStorage.ts. Each member's client gets its own
// (src/shell/MemberQueryProvider.tsx); it writes only while its member is the one signed in.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery } from '@tanstack/react-query';
import type { Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import type { RecordId } from '@/api/dataProvider';
import {
  CONTENT_MEMBER_KEY,
  QUERIES_BUSTER,
  QUERIES_KEY,
  QueryResultTooLarge,
  readStoredQueries,
  serializeQueries,
  storageKeyText,
} from '@/api/writeToStorage';
import * as storage from '@/platform/storage';
import { currentMember } from '@/storage/member';
import { isStorageFull } from '@/storage/deviceStorage';
import { logError } from '@/errors/logError';
import { inTurn } from '@/api/storageTurn';

export { QUERIES_KEY };

/** How long after a save its results still count; older ones are not restored. */
export const QUERIES_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** Results that arrive within this time of a save go together into the next one. */
export const PERSIST_THROTTLE_MS = 100;

const LOG = '[writeToStorage error]: ';

/** A result not stored because its member is no longer the one signed in. */
export class ResultOfAnotherMember extends Error {
  constructor() {
    super('The results belong to a member who is not signed in');
    this.name = 'ResultOfAnotherMember';
  }
}

const isMember = (memberId: RecordId) => {
  const member = currentMember();
  return !!member && String(member.id) === String(memberId);
};

export type QueryPersistence = {
  persistOptions: Omit<PersistQueryClientOptions, 'queryClient'>;
  /**
   * Settles once the query's latest result is saved (or a later one); rejects when that save
   * fails or leaves the result out.
   */
  whenStored: (query: Query<unknown, unknown, unknown>) => Promise<void>;
};

type Waiter = {
  hash: string;
  name: string;
  count: number;
  resolve: () => void;
  reject: (error: unknown) => void;
};

/** The persistence of one member's query client. */
export function createQueryPersistence(memberId: RecordId): QueryPersistence {
  const waiters: Waiter[] = [];
  // What the save under way holds: each query's data version, and the names it writes.
  let saving = new Map<string, number>();
  let savingNames = new Set<string>();
  let refused = new Map<string, Error>();
  // Each query's data version as last saved, so a full device keeps only what is new since.
  let saved = new Map<string, number>();
  let owner: string | null = null;
  let legacy = false;
  let unreadableReported = false;

  const settle = (outcome: (waiter: Waiter) => void) => {
    for (const waiter of [...waiters]) {
      const count = saving.get(waiter.hash);
      if (count === undefined || count < waiter.count) continue;
      waiters.splice(waiters.indexOf(waiter), 1);
      outcome(waiter);
    }
  };

  /** The persister's write of the stored text, in turn, and only while the member is. */
  const writeToStorage = (key: string, text: string) =>
    inTurn(async () => {
      // A save that lands after its member left would bring their results back.
      if (!isMember(memberId)) throw new ResultOfAnotherMember();
      await storage.setItem(key, text);
      if (legacy) {
        legacy = false;
        await storage.removeItem(CONTENT_MEMBER_KEY).catch((error: unknown) => {
          logError(LOG, error);
        });
      }
      saved = saving;
      unreadableReported = false;
      settle((waiter) =>
        savingNames.has(waiter.name)
          ? waiter.resolve()
          : waiter.reject(refused.get(waiter.name) ?? new QueryResultTooLarge(waiter.name)),
      );
    });

  const persister = createAsyncStoragePersister({
    key: QUERIES_KEY,
    throttleTime: PERSIST_THROTTLE_MS,
    storage: {
      getItem: (key) =>
        inTurn(async () => {
          const [text, contentOwner] = await Promise.all([
            storage.getItem(key),
            storage.getItem(CONTENT_MEMBER_KEY),
          ]);
          owner = contentOwner;
          return text;
        }),
      setItem: writeToStorage,
      removeItem: (key) => inTurn(() => storage.removeItem(key)),
    },
    serialize: (client) => {
      saving = new Map(
        client.clientState.queries.map((query) => [query.queryHash, query.state.dataUpdateCount]),
      );
      const serialized = serializeQueries(client, memberId);
      savingNames = serialized.names;
      refused = serialized.refused;
      const { text } = serialized;
      return text;
    },
    deserialize: (text) => {
      try {
        const read = readStoredQueries(text, memberId, owner, Date.now());
        legacy = read.legacy;
        return read.client as PersistedClient;
      } catch (error) {
        // Nothing to restore; the next save replaces it.
        if (!unreadableReported) {
          unreadableReported = true;
          logError(LOG, error);
        }
        return undefined as unknown as PersistedClient;
      }
    },
    retry: ({ persistedClient, error, errorCount }) => {
      const { queries } = persistedClient.clientState;
      if (errorCount === 1 && isStorageFull(error)) {
        // The device is full: the results saved before give way to the new ones.
        const fresh = queries.filter(
          (query) => saved.get(query.queryHash) !== query.state.dataUpdateCount,
        );
        if (fresh.length && fresh.length < queries.length) {
          return {
            ...persistedClient,
            clientState: { ...persistedClient.clientState, queries: fresh },
          };
        }
      }
      settle((waiter) => waiter.reject(error));
      return undefined;
    },
  });

  return {
    persistOptions: {
      persister,
      maxAge: QUERIES_MAX_AGE_MS,
      buster: QUERIES_BUSTER,
      dehydrateOptions: {
        // Only successful results, as the backend gave them; no operations.
        shouldDehydrateQuery: (query) =>
          defaultShouldDehydrateQuery(query) && query.state.data !== undefined,
        shouldDehydrateMutation: () => false,
      },
    },
    whenStored: (query) =>
      new Promise<void>((resolve, reject) => {
        waiters.push({
          hash: query.queryHash,
          name: storageKeyText(query.queryKey),
          count: query.state.dataUpdateCount,
          resolve,
          reject,
        });
      }),
  };
}
