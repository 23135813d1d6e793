// expo-sqlite's async API over sql.js (SQLite compiled to WebAssembly), in memory: the phones'
// statements run against a real SQLite engine under jest.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { Database, SqlValue } from 'sql.js';

type Params = SqlValue[];

type SqlJs = { Database: new () => Database };

let engine: Promise<SqlJs> | null = null;
const sqlJs = () => (engine ??= (require('sql.js') as () => Promise<SqlJs>)());

const databases = new Map<string, Database>();

function rowsOf<T>(db: Database, sql: string, params: Params): T[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: T[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as T);
    return rows;
  } finally {
    statement.free();
  }
}

export async function openDatabaseAsync(name: string) {
  const SQL = await sqlJs();
  let db = databases.get(name);
  if (!db) {
    db = new SQL.Database();
    databases.set(name, db);
  }
  const open = db;
  return {
    async execAsync(sql: string) {
      open.exec(sql);
    },
    async runAsync(sql: string, ...params: Params) {
      open.run(sql, params);
      return { changes: open.getRowsModified(), lastInsertRowId: 0 };
    },
    async getAllAsync<T>(sql: string, ...params: Params): Promise<T[]> {
      return rowsOf<T>(open, sql, params);
    },
    async getFirstAsync<T>(sql: string, ...params: Params): Promise<T | null> {
      return rowsOf<T>(open, sql, params)[0] ?? null;
    },
    async closeAsync() {},
  };
}

/** Empties every table, as a fresh install; the schema stays, as the app made it once. */
export function resetSqliteSubstitute(): void {
  for (const db of databases.values()) {
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table'");
    for (const [name] of tables[0]?.values ?? []) db.run(`DELETE FROM "${String(name)}"`);
  }
}
