// The browser: the training log in IndexedDB through Dexie, one database per member, so
// removing a member's log is removing their database.
import { Dexie } from 'dexie';
import type { Table } from 'dexie';

import { withProcessLock } from './processLock';
import type { LogRow, LogStore } from './trainingLog.types';

export type { LogStore } from './trainingLog.types';

export const LOG_DATABASE_PREFIX = 'ventora-log-';

// IndexedDB cannot index booleans, so the flag is kept as 0 or 1.
type Stored = { clientId: string; startedMs: number; pending: 0 | 1; entry: unknown };

const databases = new Map<string, Dexie>();

const nameOf = (memberId: string) => LOG_DATABASE_PREFIX + encodeURIComponent(String(memberId));

function entriesOf(memberId: string): Table<Stored, string> {
  const name = nameOf(memberId);
  let db = databases.get(name);
  if (!db) {
    const opened = new Dexie(name);
    opened.version(1).stores({ entries: 'clientId, startedMs, [pending+startedMs]' });
    // Another tab removing this log (the member signed out there) is expected: this one closes
    // quietly instead of Dexie's warning, and opens again if it is read once more.
    opened.on('versionchange', () => {
      opened.close({ disableAutoOpen: false });
      return false;
    });
    databases.set(name, opened);
    db = opened;
  }
  return db.table<Stored, string>('entries');
}

const rowOf = (stored: Stored): LogRow => ({
  clientId: stored.clientId,
  startedMs: stored.startedMs,
  pending: stored.pending === 1,
  entry: stored.entry,
});

const byStart = (a: Stored, b: Stored) =>
  a.startedMs - b.startedMs || (a.clientId < b.clientId ? -1 : a.clientId > b.clientId ? 1 : 0);

export function openLogStore(memberId: string): LogStore {
  return {
    async put(row) {
      await entriesOf(memberId).put({
        clientId: row.clientId,
        startedMs: row.startedMs,
        pending: row.pending ? 1 : 0,
        entry: row.entry,
      });
    },
    async get(clientId) {
      const stored = await entriesOf(memberId).get(clientId);
      return stored ? rowOf(stored) : undefined;
    },
    async all() {
      return (await entriesOf(memberId).toArray()).sort(byStart).map(rowOf);
    },
    async pending() {
      const rows = await entriesOf(memberId)
        .where('[pending+startedMs]')
        .between([1, Dexie.minKey], [1, Dexie.maxKey])
        .toArray();
      return rows.sort(byStart).map(rowOf);
    },
  };
}

export async function removeLogStore(memberId: string): Promise<void> {
  const name = nameOf(memberId);
  databases.get(name)?.close();
  databases.delete(name);
  await Dexie.delete(name);
}

type LockManager = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

/** Across tabs through the Web Locks API; a browser without it has the lock of this tab only. */
export function withLogLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks =
    typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  if (locks && typeof locks.request === 'function') return locks.request(name, task);
  return withProcessLock(name, task);
}
