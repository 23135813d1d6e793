// Every successful query result is also kept on the device under one entry. Writes are read,
// merge, write of the whole entry, so they run one after another or members would be lost; a
// burst of results is gathered into one such write, keeping the latest value of each key.
import * as storage from '@/platform/storage';
import { logError } from '@/errors/logError';

export const QUERIES_KEY = '@kelvane/queries';

/**
 * Android reads about 2 MB per stored value; past that the entry could not be read back and
 * would break the store. The entry is kept under half of it by dropping its oldest members.
 */
export const MAX_QUERIES_BYTES = 1024 * 1024;

/** How long a first result waits for others to join its write. */
export const WRITE_GATHER_MS = 50;

const LOG = '[writeToStorage error]: ';

export type StorageKey = string | readonly unknown[];

/** "categories-12" stays as it is; ["program-users", 7] becomes "program-users,7". */
export function storageKeyText(key: StorageKey): string {
  return typeof key === 'string' ? key : key.join(',');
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

type Member = { text: string; bytes: number };

/** The entry as last written here, so an unchanged entry is not parsed and serialised again. */
let lastWritten: { text: string; members: Map<string, Member> } | undefined;
let unreadableReported = false;

function member(name: string, value: unknown): Member {
  // JSON.stringify gives nothing for undefined (or a function); null keeps the member.
  const text = `${JSON.stringify(name)}:${JSON.stringify(value) ?? 'null'}`;
  return { text, bytes: utf8Length(text) };
}

function parseEntry(text: string): Map<string, Member> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredQueriesUnreadable('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredQueriesUnreadable('not an object');
  }
  return new Map(Object.entries(value).map(([name, result]) => [name, member(name, result)]));
}

/**
 * The stored members, oldest first. An entry that is not a JSON object would block every later
 * write for good, so it is given up for a fresh one (and reported once, not at every write).
 */
function readEntry(text: string | null): Map<string, Member> {
  if (!text) return new Map();
  if (lastWritten && text === lastWritten.text) return new Map(lastWritten.members);
  try {
    return parseEntry(text);
  } catch (error) {
    if (!unreadableReported) {
      unreadableReported = true;
      logError(LOG, error);
    }
    return new Map();
  }
}

type Waiter = { resolve: () => void; reject: (error: unknown) => void };
type PendingWrite = { value: unknown; waiters: Waiter[] };

/** Written in insertion order: the most recently written key last. */
const pending = new Map<string, PendingWrite>();
let writing = false;
let gatherTimer: ReturnType<typeof setTimeout> | undefined;

async function applyWrites(batch: [string, PendingWrite][]): Promise<void> {
  let entry: Map<string, Member>;
  try {
    entry = readEntry(await storage.getItem(QUERIES_KEY));
  } catch (error) {
    for (const [, write] of batch) write.waiters.forEach((waiter) => waiter.reject(error));
    return;
  }

  const accepted: Waiter[] = [];
  for (const [name, write] of batch) {
    let written: Member;
    try {
      written = member(name, write.value);
      if (written.bytes + 2 > MAX_QUERIES_BYTES) throw new QueryResultTooLarge(name);
    } catch (error) {
      // Only this key fails; the others of the burst are still written.
      write.waiters.forEach((waiter) => waiter.reject(error));
      continue;
    }
    // The member written now goes last, so the least recently fetched are dropped first.
    entry.delete(name);
    entry.set(name, written);
    accepted.push(...write.waiters);
  }
  if (!accepted.length) return;

  let total = 1;
  for (const { bytes } of entry.values()) total += bytes + 1;
  for (const [name, { bytes }] of entry) {
    if (total <= MAX_QUERIES_BYTES || entry.size === 1) break;
    entry.delete(name);
    total -= bytes + 1;
  }

  const text = `{${[...entry.values()].map((m) => m.text).join(',')}}`;
  try {
    await storage.setItem(QUERIES_KEY, text);
  } catch (error) {
    accepted.forEach((waiter) => waiter.reject(error));
    return;
  }
  lastWritten = { text, members: entry };
  unreadableReported = false;
  accepted.forEach((waiter) => waiter.resolve());
}

function scheduleWrite(): void {
  if (writing || gatherTimer !== undefined || !pending.size) return;
  gatherTimer = setTimeout(() => {
    gatherTimer = undefined;
    const batch = [...pending];
    pending.clear();
    writing = true;
    void applyWrites(batch)
      .catch((error: unknown) => {
        for (const [, write] of batch) write.waiters.forEach((waiter) => waiter.reject(error));
      })
      .finally(() => {
        writing = false;
        scheduleWrite();
      });
  }, WRITE_GATHER_MS);
}

/**
 * Sets the key's member of the stored entry. Resolves once that value, or a later one of the
 * same key, is written; rejects, leaving the entry as it was, when it cannot be.
 */
export function writeToStorage(key: StorageKey, value: unknown): Promise<void> {
  const name = storageKeyText(key);
  return new Promise<void>((resolve, reject) => {
    const waiters = pending.get(name)?.waiters ?? [];
    waiters.push({ resolve, reject });
    pending.delete(name);
    pending.set(name, { value, waiters });
    scheduleWrite();
  });
}
