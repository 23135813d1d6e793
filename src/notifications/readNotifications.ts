// Which notifications the member has seen in the open inbox. Kept on this device only, one entry
// per member (the backend has no such field), and removed with the member's other entries.
import { useEffect, useSyncExternalStore } from 'react';

import * as storage from '@/platform/storage';
import { logError } from '@/errors/logError';

export const READ_NOTIFICATIONS_PREFIX = '@kelvane/read_notifications_';
export const READ_LOG = '[readNotifications error]: ';

type MemberId = string | number;
type Ids = ReadonlySet<string>;

/** The storage key of one member's read notifications. */
export function readNotificationsKey(memberId: MemberId): string {
  return `${READ_NOTIFICATIONS_PREFIX}${memberId}`;
}

// Per key: the ids last read from storage or marked since, and a count of the changes, so a
// read that a marking overtook is dropped. Storage stays the truth: the entry is read again
// whenever a screen that shows it appears, so a removal with the member's other entries
// (src/session/memberStorage.ts) is followed at the next sign-in.
type Entry = { ids?: Ids; version: number };
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();
// Writes and removals of the entries run one after another, in the order they were asked for.
let writes: Promise<void> = Promise.resolve();

function notify(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const hasMember = (memberId: MemberId | null | undefined): memberId is MemberId =>
  memberId !== undefined && memberId !== null && memberId !== '';

class UnreadableReadState extends Error {
  constructor(key: string) {
    super(`${key} does not hold a list of notification ids`);
    this.name = 'UnreadableReadState';
  }
}

function parseIds(key: string, text: string | null): Ids {
  if (text === null) return new Set();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value)) throw new UnreadableReadState(key);
  return new Set(
    value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String),
  );
}

function sameIds(a: Ids | undefined, b: Ids): boolean {
  return a !== undefined && a.size === b.size && [...b].every((id) => a.has(id));
}

function entryOf(key: string): Entry {
  let entry = entries.get(key);
  if (!entry) {
    entry = { version: 0 };
    entries.set(key, entry);
  }
  return entry;
}

function load(key: string): void {
  const entry = entryOf(key);
  const version = ++entry.version;
  // After the writes already asked for, so a marking is never read back older than it is.
  writes
    .then(() => storage.getItem(key))
    .then((text) => parseIds(key, text))
    // An entry that cannot be read counts as nothing read; it is replaced at the next marking.
    .catch((error: unknown) => {
      logError(READ_LOG, error);
      return new Set<string>();
    })
    .then((ids) => {
      // Removed meanwhile, or marked after this read began: that state stands.
      if (entries.get(key) !== entry || entry.version !== version) return;
      if (sameIds(entry.ids, ids)) return;
      entry.ids = ids;
      notify();
    });
}

function queue(step: () => Promise<void>): Promise<void> {
  writes = writes.then(step).catch((error: unknown) => logError(READ_LOG, error));
  return writes;
}

/**
 * The ids of the notifications the member has read, or undefined while they are being read from
 * storage (and for nobody).
 */
export function useReadNotificationIds(memberId: MemberId | null | undefined): Ids | undefined {
  const key = hasMember(memberId) ? readNotificationsKey(memberId) : undefined;
  useEffect(() => {
    if (key) load(key);
  }, [key]);
  return useSyncExternalStore(subscribe, () => (key ? entries.get(key)?.ids : undefined));
}

/**
 * Marks the notifications the inbox shows as read. Only those are kept: a notification gone
 * from the inbox needs no entry any more, so the stored list never outgrows the inbox.
 */
export function markNotificationsRead(memberId: MemberId, ids: readonly string[]): Promise<void> {
  if (!hasMember(memberId)) return Promise.resolve();
  const key = readNotificationsKey(memberId);
  const next: Ids = new Set(ids);
  const entry = entryOf(key);
  if (sameIds(entry.ids, next)) return writes;
  entry.version += 1;
  entry.ids = next;
  notify();
  const text = JSON.stringify([...next]);
  return queue(() => storage.setItem(key, text));
}

/** How many of `notifications` the member has not read; none while the read state is unknown. */
export function unreadCount(
  notifications: readonly { id: unknown }[],
  readIds: Ids | undefined,
): number {
  if (!readIds) return 0;
  return notifications.filter((item) => !readIds.has(String(item.id))).length;
}
