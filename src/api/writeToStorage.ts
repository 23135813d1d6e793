// Every successful query result is also kept on the device under one entry. Writes are read,
// merge, write of the whole entry, so they run one after another or members would be lost; a
// burst of results is gathered into one such write, keeping the latest value of each key.
import type { QueryKey } from '@tanstack/react-query';

import type { RecordId } from '@/api/dataProvider';
import { keyMemberId } from '@/api/queryKeys';
import * as storage from '@/platform/storage';
import { isStorageFull, QUERIES_KEY } from '@/storage/deviceStorage';
import { logError } from '@/errors/logError';

export { QUERIES_KEY };

/**
 * Whose training content the stored entry holds. Its keys (a program's categories, a category, a
 * routine's exercises) name no member, so the member who stored them is kept here: only they get
 * them back at start, and another member signing in finds them gone.
 */
export const CONTENT_MEMBER_KEY = '@kelvane/queries-member';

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

/**
 * The query key a stored member was written for. Ids are the backend's numbers when they are
 * digits, as in the app's addresses, so "program-users,7" gives back ["program-users", 7].
 */
export function keyFromStorageText(name: string): QueryKey {
  return name
    .split(',')
    .map((part, index) => (index > 0 && /^\d{1,15}$/.test(part) ? Number(part) : part));
}

const sameMember = (a: RecordId, b: RecordId) => String(a) === String(b);

/** Whose a stored member is: a member's id, undefined when shared, null when nobody known. */
function ownerOf(name: string): RecordId | null | undefined {
  return keyMemberId(keyFromStorageText(name));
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
/** Stored members for which `keep` is false go, before the writes gathered with them. */
type Removal = { keep: (name: string) => boolean; waiters: Waiter[] };

/** Written in insertion order: the most recently written key last. */
const pending = new Map<string, PendingWrite>();
const removals: Removal[] = [];
let writing = false;
let gatherTimer: ReturnType<typeof setTimeout> | undefined;

/** A result that was not stored because its member is no longer the one signed in. */
export class ResultOfAnotherMember extends Error {
  constructor(name: string) {
    super(`The result of ${name} belongs to a member who is not signed in`);
    this.name = 'ResultOfAnotherMember';
  }
}

// Whose results may be stored: undefined until the app names a member (or nobody) at start.
let storingFor: RecordId | null | undefined;

function mayStore(name: string): boolean {
  if (storingFor === undefined) return true;
  const owner = ownerOf(name);
  if (owner === undefined) return true;
  if (storingFor === null) return false;
  return owner === null || sameMember(owner, storingFor);
}

function dropPending(drop: (name: string) => boolean, error: (name: string) => unknown): void {
  for (const [name, write] of pending) {
    if (!drop(name)) continue;
    pending.delete(name);
    write.waiters.forEach((waiter) => waiter.reject(error(name)));
  }
}

/**
 * From now on only the results of this member (and the shared ones) are stored; null while
 * nobody is signed in. A fetch that ends after its member signed out leaves nothing behind.
 */
export function storeResultsOf(memberId: RecordId | null): void {
  storingFor = memberId;
  dropPending(
    (name) => !mayStore(name),
    (name) => new ResultOfAnotherMember(name),
  );
  if (memberId !== null) adoptContent(memberId);
}

/** The member whose training content the entry holds, as last read or written here. */
let contentMember: string | null | undefined;

/**
 * Training content stored under someone else (a session that ended without sign-out) goes
 * before this member's own is stored; the member becomes its owner.
 */
function adoptContent(memberId: RecordId): void {
  if (contentMember === String(memberId)) return;
  contentMember = String(memberId);
  // Not through removeStored: this member's own results, gathered meanwhile, must stay.
  removals.push({ keep: (name) => ownerOf(name) !== null, waiters: [] });
  scheduleWrite();
  storage.setItem(CONTENT_MEMBER_KEY, String(memberId)).catch((error: unknown) => {
    contentMember = undefined;
    logError(LOG, error);
  });
}

function forgetContentMember(): Promise<void> {
  contentMember = undefined;
  return storage.removeItem(CONTENT_MEMBER_KEY);
}

/** Writes the entry; when storage is full, the older results give way and it is tried once more. */
async function writeEntry(
  entry: Map<string, Member>,
  fresh: Set<string>,
): Promise<Map<string, Member>> {
  const text = `{${[...entry.values()].map((m) => m.text).join(',')}}`;
  try {
    await storage.setItem(QUERIES_KEY, text);
    lastWritten = { text, members: entry };
    return entry;
  } catch (error) {
    if (!isStorageFull(error)) throw error;
  }
  const room = new Map([...entry].filter(([name]) => fresh.has(name)));
  const text2 = `{${[...room.values()].map((m) => m.text).join(',')}}`;
  // Nothing older is left to give way when the first try held only the fresh members.
  await storage.setItem(QUERIES_KEY, text2);
  lastWritten = { text: text2, members: room };
  return room;
}

async function applyWrites(batch: [string, PendingWrite][], dropping: Removal[]): Promise<void> {
  const all = [
    ...batch.flatMap(([, write]) => write.waiters),
    ...dropping.flatMap((r) => r.waiters),
  ];
  let entry: Map<string, Member>;
  try {
    entry = readEntry(await storage.getItem(QUERIES_KEY));
  } catch (error) {
    all.forEach((waiter) => waiter.reject(error));
    return;
  }

  let removed = false;
  for (const removal of dropping) {
    for (const name of [...entry.keys()]) {
      if (removal.keep(name)) continue;
      entry.delete(name);
      removed = true;
    }
  }

  const accepted: Waiter[] = [];
  const fresh = new Set<string>();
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
    fresh.add(name);
    accepted.push(...write.waiters);
  }
  const removers = dropping.flatMap((removal) => removal.waiters);
  if (!accepted.length && !removed) {
    removers.forEach((waiter) => waiter.resolve());
    return;
  }

  let total = 1;
  for (const { bytes } of entry.values()) total += bytes + 1;
  for (const [name, { bytes }] of entry) {
    if (total <= MAX_QUERIES_BYTES || entry.size === 1) break;
    entry.delete(name);
    total -= bytes + 1;
  }

  try {
    await writeEntry(entry, fresh);
  } catch (error) {
    [...accepted, ...removers].forEach((waiter) => waiter.reject(error));
    return;
  }
  unreadableReported = false;
  [...accepted, ...removers].forEach((waiter) => waiter.resolve());
}

function scheduleWrite(): void {
  if (writing || gatherTimer !== undefined || (!pending.size && !removals.length)) return;
  gatherTimer = setTimeout(() => {
    gatherTimer = undefined;
    const batch = [...pending];
    const dropping = removals.splice(0);
    pending.clear();
    writing = true;
    void applyWrites(batch, dropping)
      .catch((error: unknown) => {
        for (const [, write] of batch) write.waiters.forEach((waiter) => waiter.reject(error));
        for (const removal of dropping) removal.waiters.forEach((waiter) => waiter.reject(error));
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
  if (!mayStore(name)) return Promise.reject(new ResultOfAnotherMember(name));
  return new Promise<void>((resolve, reject) => {
    const waiters = pending.get(name)?.waiters ?? [];
    waiters.push({ resolve, reject });
    pending.delete(name);
    pending.set(name, { value, waiters });
    scheduleWrite();
  });
}

/** A removal runs in turn with the writes, so no write gathered before it can bring a member back. */
function removeStored(keep: (name: string) => boolean): Promise<void> {
  dropPending(
    (name) => !keep(name),
    (name) => new ResultOfAnotherMember(name),
  );
  return new Promise<void>((resolve, reject) => {
    removals.push({ keep, waiters: [{ resolve, reject }] });
    scheduleWrite();
  });
}

/**
 * Removes every stored result of this member, and those of keys that name no known member (an
 * older version's); the shared ones (the catalogue) and other members' stay.
 */
export async function removeStoredResultsOf(memberId: RecordId): Promise<void> {
  await Promise.all([
    removeStored((name) => {
      const owner = ownerOf(name);
      return owner === undefined || (owner !== null && !sameMember(owner, memberId));
    }),
    forgetContentMember(),
  ]);
}

/** Removes the stored results of every member, keeping the shared ones. */
export async function removeStoredMemberResults(): Promise<void> {
  await Promise.all([removeStored((name) => ownerOf(name) === undefined), forgetContentMember()]);
}

/**
 * The stored results of this member's keys, the training content they stored and the shared
 * results, as query keys and results; another member's results are passed over. An entry that cannot be read gives nothing.
 */
export async function readStoredResults(memberId: RecordId): Promise<[QueryKey, unknown][]> {
  let value: unknown;
  let ownsContent = false;
  try {
    const [text, contentOwner] = await Promise.all([
      storage.getItem(QUERIES_KEY),
      storage.getItem(CONTENT_MEMBER_KEY),
    ]);
    contentMember = contentOwner;
    ownsContent = contentOwner !== null && contentOwner === String(memberId);
    if (!text) return [];
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const found: [QueryKey, unknown][] = [];
  for (const [name, result] of Object.entries(value)) {
    const owner = ownerOf(name);
    const own = owner === null ? ownsContent : owner === undefined || sameMember(owner, memberId);
    if (own) found.push([keyFromStorageText(name), result]);
  }
  return found;
}
