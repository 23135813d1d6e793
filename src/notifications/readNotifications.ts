// Which notifications the member has seen in the open inbox. Kept on this device only, one entry
// per member (the backend has no such field), and removed with the member's other entries.
import { useEffect, useSyncExternalStore } from 'react';

import * as storage from '@/platform/storage';
import { logError } from '@/session/logError';

export const READ_NOTIFICATIONS_PREFIX = '@kelvane/read_notifications_';
export const READ_LOG = '[readNotifications error]: ';

type MemberId = string | number;
type Ids = ReadonlySet<string>;

/** The storage key of one member's read notifications. */
export function readNotificationsKey(memberId: MemberId): string {
  return `${READ_NOTIFICATIONS_PREFIX}${memberId}`;
}

// Per key: the ids once read from storage (or set since); absent until asked for.
const entries = new Map<string, { ids?: Ids }>();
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

function load(key: string): void {
  if (entries.has(key)) return;
  const entry: { ids?: Ids } = {};
  entries.set(key, entry);
  // After the writes already asked for, so a removal at sign-out is never read back.
  writes
    .then(() => storage.getItem(key))
    .then((text) => parseIds(key, text))
    // An entry that cannot be read counts as nothing read; it is replaced at the next marking.
    .catch((error: unknown) => {
      logError(READ_LOG, error);
      return new Set<string>();
    })
    .then((ids) => {
      // Removed meanwhile (sign-out), or marked before storage answered: that state stands.
      if (entries.get(key) !== entry || entry.ids) return;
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
  const entry = entries.get(key) ?? {};
  entries.set(key, entry);
  const current = entry.ids;
  if (current && current.size === next.size && [...next].every((id) => current.has(id))) {
    return writes;
  }
  entry.ids = next;
  notify();
  const text = JSON.stringify([...next]);
  return queue(() => storage.setItem(key, text));
}

/** Forgets the member's read notifications, on this device and in memory (sign-out, deletion). */
export function removeReadNotifications(memberId: MemberId | null | undefined): Promise<void> {
  if (!hasMember(memberId)) return Promise.resolve();
  const key = readNotificationsKey(memberId);
  entries.delete(key);
  notify();
  return queue(() => storage.removeItem(key));
}

/** How many of `notifications` the member has not read; none while the read state is unknown. */
export function unreadCount(
  notifications: readonly { id: unknown }[],
  readIds: Ids | undefined,
): number {
  if (!readIds) return 0;
  return notifications.filter((item) => !readIds.has(String(item.id))).length;
}
