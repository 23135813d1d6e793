// Phones: the training log in SQLite (expo-sqlite), one table for every member of the device,
// each statement bound to one member id.
import { openDatabaseAsync } from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import { withProcessLock } from './processLock';
import type { LogRow, LogStore } from './trainingLog.types';

export type { LogStore } from './trainingLog.types';

const LOG_DATABASE = 'ventora-log.db';

/**
 * Run at every open, so each statement has to tolerate a table or index that already exists. The
 * two-column key lets two members hold the same client id as separate rows.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS log_entries (
  member_id TEXT NOT NULL,
  client_id TEXT NOT NULL,
  started_ms INTEGER NOT NULL,
  pending INTEGER NOT NULL,
  entry TEXT NOT NULL,
  PRIMARY KEY (member_id, client_id)
);
CREATE INDEX IF NOT EXISTS log_entries_by_start ON log_entries (member_id, started_ms);
CREATE INDEX IF NOT EXISTS log_entries_by_pending ON log_entries (member_id, pending);
`;

type Stored = { client_id: string; started_ms: number; pending: number; entry: string };

/**
 * Holds the promise rather than the database, so calls arriving during the first open share that
 * open and its schema run.
 */
let opened: Promise<SQLiteDatabase> | null = null;

function database(): Promise<SQLiteDatabase> {
  if (!opened) {
    opened = openDatabaseAsync(LOG_DATABASE).then(async (db) => {
      await db.execAsync(SCHEMA);
      return db;
    });
    // A failed open is tried again at the next call, not remembered.
    opened.catch(() => {
      // Callers already waiting still get the rejection; only later calls start a new open.
      opened = null;
    });
  }
  return opened;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Unreadable text costs its row only the entry: the row still comes back, with `entry`
    // undefined, and the rest of the list is kept.
    return undefined;
  }
}

const rowOf = (stored: Stored): LogRow => ({
  clientId: stored.client_id,
  startedMs: Number(stored.started_ms),
  pending: Number(stored.pending) === 1,
  entry: parsed(stored.entry),
});

/**
 * `put` binds its values by position in this order, after the member id, so a change here needs
 * the same change there.
 */
const COLUMNS = 'client_id, started_ms, pending, entry';

export function openLogStore(memberId: string): LogStore {
  const member = String(memberId);
  return {
    async put(row) {
      const db = await database();
      // A row with the same member and client id is replaced whole, so putting it again with
      // `pending` false takes it out of `pending()`.
      await db.runAsync(
        `INSERT OR REPLACE INTO log_entries (member_id, ${COLUMNS}) VALUES (?, ?, ?, ?, ?)`,
        member,
        row.clientId,
        row.startedMs,
        row.pending ? 1 : 0,
        JSON.stringify(row.entry),
      );
    },
    async get(clientId) {
      const db = await database();
      const stored = await db.getFirstAsync<Stored>(
        `SELECT ${COLUMNS} FROM log_entries WHERE member_id = ? AND client_id = ?`,
        member,
        clientId,
      );
      return stored ? rowOf(stored) : undefined;
    },
    async all() {
      const db = await database();
      // The client id settles equal starts: "b" and "a", both at 1000, come back as "a", "b".
      const rows = await db.getAllAsync<Stored>(
        `SELECT ${COLUMNS} FROM log_entries WHERE member_id = ? ORDER BY started_ms, client_id`,
        member,
      );
      return rows.map(rowOf);
    },
    async pending() {
      const db = await database();
      const rows = await db.getAllAsync<Stored>(
        `SELECT ${COLUMNS} FROM log_entries WHERE member_id = ? AND pending = 1 ORDER BY started_ms, client_id`,
        member,
      );
      return rows.map(rowOf);
    },
  };
}

export async function removeLogStore(memberId: string): Promise<void> {
  const db = await database();
  // The table is shared, so only this member's rows go and the database stays open for the others.
  await db.runAsync('DELETE FROM log_entries WHERE member_id = ?', String(memberId));
}

/** One process holds the app on a phone, so a lock within it is enough. */
export function withLogLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  // A task that awaits this lock again under its own name never ends, as the inner call waits for
  // the outer one.
  return withProcessLock(name, task);
}
