// Every successful query result is also kept on the device under one entry. Writes are read,
// merge, write of the whole entry, so they run one after another or members would be lost.
import * as storage from '@/platform/storage';

export const QUERIES_KEY = '@kelvane/queries';

/**
 * Android reads about 2 MB per stored value; past that the entry could not be read back and
 * would break the store. The entry is kept under half of it by dropping its oldest members.
 */
export const MAX_QUERIES_BYTES = 1024 * 1024;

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

function parseEntry(text: string | null): Map<string, unknown> {
  if (!text) return new Map();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredQueriesUnreadable('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredQueriesUnreadable('not an object');
  }
  return new Map(Object.entries(value));
}

function serialise(name: string, value: unknown): string {
  // JSON.stringify gives nothing for undefined (or a function); null keeps the member.
  const json = JSON.stringify(value) ?? 'null';
  return `${JSON.stringify(name)}:${json}`;
}

async function applyWrite(name: string, value: unknown): Promise<void> {
  const entry = parseEntry(await storage.getItem(QUERIES_KEY));
  const written = serialise(name, value);
  if (utf8Length(written) + 2 > MAX_QUERIES_BYTES) throw new QueryResultTooLarge(name);

  // Oldest first; the member written now goes last, so the least recently fetched go first.
  entry.delete(name);
  const members = [...entry].map(([key, member]) => serialise(key, member));
  members.push(written);
  const sizes = members.map((member) => utf8Length(member) + 1);
  let total = sizes.reduce((sum, size) => sum + size, 1);
  let dropped = 0;
  while (total > MAX_QUERIES_BYTES && dropped < members.length - 1) {
    total -= sizes[dropped];
    dropped += 1;
  }
  await storage.setItem(QUERIES_KEY, `{${members.slice(dropped).join(',')}}`);
}

let queue: Promise<void> = Promise.resolve();

/** Sets the key's member of the stored entry; rejects, leaving the entry as it was, on failure. */
export function writeToStorage(key: StorageKey, value: unknown): Promise<void> {
  const run = queue.then(() => applyWrite(storageKeyText(key), value));
  queue = run.catch(() => undefined);
  return run;
}
