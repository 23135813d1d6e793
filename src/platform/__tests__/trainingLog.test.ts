/*
 * Runs the shared log store contract against the SQLite store, on a substitute database reset
 * before each test, and adds a case for unreadable JSON.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import * as phones from '@/platform/trainingLog';
import { describeLogStore } from '@/test/logStoreContract';
import { resetSqliteSubstitute } from '@/test/sqliteSubstitute';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-sqlite', () => require('@/test/sqliteSubstitute'));

beforeEach(() => resetSqliteSubstitute());

describeLogStore('the phones’ log in SQLite', () => phones);

it('reads a damaged stored entry as nothing rather than failing', async () => {
  // The raw insert below needs the log_entries table, so the store is used once first.
  await phones.openLogStore('3').all();
  const db = await openDatabaseAsync('ventora-log.db');
  // Column 5 comes back as startedMs and 1 as pending: true.
  await db.runAsync("INSERT INTO log_entries VALUES ('3', 'broken', 5, 1, '{not json')");
  expect(await phones.openLogStore('3').pending()).toEqual([
    { clientId: 'broken', startedMs: 5, pending: true, entry: undefined },
  ]);
});
