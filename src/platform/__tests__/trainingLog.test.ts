import { describeLogStore } from '@/test/logStoreContract';

jest.mock('expo-sqlite', () => require('@/test/sqliteSubstitute'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resetSqliteSubstitute } = require('@/test/sqliteSubstitute');

beforeEach(() => {
  resetSqliteSubstitute();
  require('@/platform/trainingLog').resetLogDatabase();
});

describeLogStore('the phones’ log in SQLite', () => require('@/platform/trainingLog'));

it('reads a damaged stored entry as nothing rather than failing', async () => {
  const { openLogStore } = require('@/platform/trainingLog');
  const { openDatabaseAsync } = require('expo-sqlite');
  await openLogStore('3').all();
  const db = await openDatabaseAsync('ventora-log.db');
  await db.runAsync("INSERT INTO log_entries VALUES ('3', 'broken', 5, 1, '{not json')");
  expect(await openLogStore('3').pending()).toEqual([
    { clientId: 'broken', startedMs: 5, pending: true, entry: undefined },
  ]);
});
