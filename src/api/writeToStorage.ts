// The stored form of a member's query cache under "@kelvane/queries": the text TanStack Query's
// persister writes and reads (src/api/queryPersistence.ts). One member per query key, named after
// the key ("program-users,7", "categories-12,7", "packages"), each with its key, result and the
// member it belongs to; the catalogue's belong to nobody, so they stay for whoever comes next.
// The form an older build wrote (key text → result, its owner in "@kelvane/queries-member") is
// read once and replaced at the next save.
import { hashKey } from '@tanstack/react-query';
import type { DehydratedState, QueryKey } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import type { RecordId } from '@/api/dataProvider';
import { isSharedKey } from '@/api/queryKeys';
import { isSoundResult } from '@/api/storedResults';
import { QUERIES_KEY } from '@/storage/deviceStorage';

export { QUERIES_KEY };

/** Whose results an older build's entry held; read once with it, then removed. */
export const CONTENT_MEMBER_KEY = '@kelvane/queries-member';

/**
 * Android reads about 2 MB per stored value; past that the entry could not be read back and
 * would break the store. The entry is kept under half of it by dropping its oldest results.
 */
export const MAX_QUERIES_BYTES = 1024 * 1024;

/** Changed when the stored results' shape changes: a state of another shape is not restored. */
export const QUERIES_BUSTER = 'ventora-1';

type DehydratedQuery = DehydratedState['queries'][number];

/** One result as stored: its key, its data, when it was fetched and saved, whose it is. */
type StoredQuery = {
  v: string;
  key: QueryKey;
  data: unknown;
  updatedAt: number;
  savedAt: number;
  member?: RecordId;
};

/** "categories-12" stays as it is; ["program-users", 7] becomes "program-users,7". */
export function storageKeyText(key: string | readonly unknown[]): string {
  return typeof key === 'string' ? key : key.join(',');
}

/**
 * The query key an older build's member was written for. Ids are the backend's numbers when they
 * are digits, as in the app's addresses, so "program-users,7" gives back ["program-users", 7].
 */
export function keyFromStorageText(name: string): QueryKey {
  return name
    .split(',')
    .map((part, index) => (index > 0 && /^\d{1,15}$/.test(part) ? Number(part) : part));
}

export class StoredQueriesUnreadable extends Error {
  constructor(reason: string) {
    super(`${QUERIES_KEY} is not a stored query object: ${reason}`);
    this.name = 'StoredQueriesUnreadable';
  }
}

export class QueryResultTooLarge extends Error {
  constructor(name: string) {
    super(`The result of ${name} is too large to keep on the device`);
    this.name = 'QueryResultTooLarge';
  }
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      // A surrogate pair is one 4-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

function isStoredQuery(value: unknown): value is StoredQuery {
  if (typeof value !== 'object' || value === null) return false;
  const query = value as Partial<StoredQuery>;
  return (
    typeof query.v === 'string' &&
    Array.isArray(query.key) &&
    typeof query.updatedAt === 'number' &&
    typeof query.savedAt === 'number' &&
    'data' in query
  );
}

function parseEntry(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredQueriesUnreadable('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredQueriesUnreadable('not an object');
  }
  return value as Record<string, unknown>;
}

export type SerializedQueries = {
  text: string;
  /** The names written; a result left out (too large, or the oldest over the bound) is not. */
  names: Set<string>;
  /** Why a result could not be written at all. */
  refused: Map<string, Error>;
};

/**
 * The stored text of a member's persisted client. Each result records the member, except the
 * catalogue's; past MAX_QUERIES_BYTES the least recently fetched results give way, and a result
 * that alone is larger is not stored.
 */
export function serializeQueries(client: PersistedClient, memberId: RecordId): SerializedQueries {
  const members: { name: string; text: string; bytes: number; updatedAt: number }[] = [];
  const refused = new Map<string, Error>();
  for (const query of client.clientState.queries) {
    const name = storageKeyText(query.queryKey);
    const stored: StoredQuery = {
      v: client.buster,
      key: query.queryKey,
      // JSON gives nothing for undefined; null keeps the member.
      data: query.state.data ?? null,
      updatedAt: query.state.dataUpdatedAt,
      savedAt: client.timestamp,
      ...(isSharedKey(query.queryKey) ? {} : { member: memberId }),
    };
    let text: string;
    try {
      text = `${JSON.stringify(name)}:${JSON.stringify(stored)}`;
    } catch (error) {
      // Only this result is not kept; the others still are.
      refused.set(name, error instanceof Error ? error : new Error(String(error)));
      continue;
    }
    const bytes = utf8Length(text);
    if (bytes + 2 > MAX_QUERIES_BYTES) {
      refused.set(name, new QueryResultTooLarge(name));
      continue;
    }
    members.push({ name, text, bytes, updatedAt: stored.updatedAt });
  }
  // Oldest first, so the least recently fetched are the first to go.
  members.sort((a, b) => a.updatedAt - b.updatedAt);
  let total = 1;
  for (const { bytes } of members) total += bytes + 1;
  while (total > MAX_QUERIES_BYTES && members.length > 1) {
    total -= (members.shift()?.bytes ?? 0) + 1;
  }
  return {
    text: `{${members.map((m) => m.text).join(',')}}`,
    names: new Set(members.map((m) => m.name)),
    refused,
  };
}

function dehydrated(key: QueryKey, data: unknown, updatedAt: number): DehydratedQuery {
  return {
    queryKey: key,
    queryHash: hashKey(key),
    // Stale from the start, whatever staleTime a screen asks for: a screen that shows it
    // fetches it again as soon as it can.
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: updatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: true,
      status: 'success',
      fetchStatus: 'idle',
    },
    dehydratedAt: updatedAt,
  } as DehydratedQuery;
}

/**
 * An older build's member that `memberId` may have back: the catalogue, and, when the entry was
 * theirs, their own lists and records (today's keys carry the member second). Anything else, such
 * as another member's results or a key that names no member, is nobody's to read.
 */
function legacyOwned(name: string, memberId: RecordId, owner: string | null): boolean {
  if (isSharedResult(name, undefined)) return true;
  const key = keyFromStorageText(name);
  return owner !== null && sameId(memberId, owner) && sameId(key[1], memberId);
}

export type ReadQueries = {
  client: PersistedClient | undefined;
  /** The entry held an older build's results: the next save replaces them. */
  legacy: boolean;
};

/**
 * The persisted client of `memberId` from the stored text: the results stored for them and the
 * catalogue's; never another member's. `owner` is an older build's "@kelvane/queries-member".
 */
export function readStoredQueries(
  text: string | null,
  memberId: RecordId,
  owner: string | null,
  now: number,
): ReadQueries {
  if (!text) return { client: undefined, legacy: false };
  const entry = parseEntry(text);
  const queries: DehydratedQuery[] = [];
  let legacy = false;
  let timestamp = 0;
  for (const [name, value] of Object.entries(entry)) {
    if (isStoredQuery(value)) {
      if (value.member !== undefined && !sameId(value.member, memberId)) continue;
      if (value.member === undefined && !isSharedKey(value.key)) continue;
      // A result of another shape, or damaged on the device, is fetched again; the rest stay.
      if (value.v !== QUERIES_BUSTER || !isSoundResult(value.key, value.data)) continue;
      timestamp = Math.max(timestamp, value.savedAt);
      queries.push(dehydrated(value.key, value.data, value.updatedAt));
    } else {
      legacy = true;
      if (value === undefined || !legacyOwned(name, memberId, owner)) continue;
      const key = keyFromStorageText(name);
      if (!isSoundResult(key, value)) continue;
      timestamp = Math.max(timestamp, now);
      // Dated 0: an older build kept no date.
      queries.push(dehydrated(key, value, 0));
    }
  }
  if (!queries.length) return { client: undefined, legacy };
  return {
    client: { timestamp, buster: QUERIES_BUSTER, clientState: { queries, mutations: [] } },
    legacy,
  };
}

function isSharedResult(name: string, value: unknown): boolean {
  if (isStoredQuery(value)) return value.member === undefined && isSharedKey(value.key);
  const key = keyFromStorageText(name);
  return isSharedKey(key) && key.length === 1;
}

/** The stored text less every member's results: the catalogue's stay for whoever comes next. */
export function sharedOnly(text: string | null): string | null {
  if (!text) return null;
  let entry: Record<string, unknown>;
  try {
    entry = parseEntry(text);
  } catch {
    return null;
  }
  const kept = Object.entries(entry).filter(([name, value]) => isSharedResult(name, value));
  if (!kept.length) return null;
  return `{${kept.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}
