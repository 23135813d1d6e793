// What a device may hold under "@kelvane/queries" after a crash mid-write, a full disk or an older
// build: each stored result is checked as it is read back, a damaged one is left out (its screen
// fetches it again), and the others are still restored.
import type { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';

import { createQueryPersistence } from '@/api/queryPersistence';
import { CONTENT_MEMBER_KEY, QUERIES_BUSTER, QUERIES_KEY } from '@/api/writeToStorage';
import * as storage from '@/platform/storage';
import { setMember } from '@/storage/member';
import { logError } from '@/errors/logError';
import { createQueryClient } from '@/shell/queryClient';

// Keeps reports about damaged entries away from the real logger; no test here counts them.
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const GRANTS = [{ id: 1, program: { id: 3, name: 'Fuerza Base' } }];

/** A result as this build stores it. */
const stored = (key: unknown, data: unknown, extra: Record<string, unknown> = {}) => ({
  v: QUERIES_BUSTER,
  key,
  data,
  updatedAt: 1,
  savedAt: Date.now(),
  member: 7,
  ...extra,
});

/** Member 7's programs, stored well, beside the damaged one. */
const GOOD = { 'program-users,7': stored(['program-users', 7], GRANTS) };

/**
 * Takes raw text, not an object, so a case can store something that is not JSON. The text has to
 * be in storage before the restore reads it, and the client is built on the same persistence that
 * restores it. With an infinite gcTime, restored queries that no screen observes stay in the cache
 * until the test looks at them.
 */
async function restoredFor(text: string): Promise<QueryClient> {
  await storage.setItem(QUERIES_KEY, text);
  const persistence = createQueryPersistence(7);
  const client = createQueryClient({ queries: { retry: false, gcTime: Infinity } }, persistence);
  await persistQueryClientRestore({ ...persistence.persistOptions, queryClient: client });
  return client;
}

/**
 * Lists every query in the cache, so a damaged result that slipped in would show up as an extra
 * key.
 */
const cachedKeys = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

beforeEach(async () => {
  jest.mocked(logError).mockClear();
  await storage.removeItem(QUERIES_KEY);
  // The content marker, the member on show and the member written by stored() are all 7, so a
  // wrong owner cannot be the reason why a result is missing.
  await storage.setItem(CONTENT_MEMBER_KEY, '7');
  setMember({ id: 7 });
});
// The member is kept outside the test, so it is cleared for whoever runs next.
afterEach(() => setMember(undefined));

describe('a damaged stored result is left out, the rest is restored', () => {
  // Each row adds one damaged entry under its storage name, the query key joined with commas. The
  // first three are bare data without the wrapper that stored() makes. In most of the others the
  // wrapper is right and the data has the wrong shape for that key; the last ones spoil the key,
  // the date or the version instead.
  it.each<[string, Record<string, unknown>]>([
    ["an older build's inbox with a null row", { 'notifications,7': [null] }],
    ["an older build's orders as a text", { 'orders,7': 'pedidos' }],
    ["an older build's categories as one record", { 'program-categories,7,3': { id: 1 } }],
    ['an inbox with a null row', { 'notifications,7': stored(['notifications', 7], [null]) }],
    ['an inbox as a text', { 'notifications,7': stored(['notifications', 7], 'avisos') }],
    [
      'an inbox row whose title is no text',
      { 'notifications,7': stored(['notifications', 7], [{ id: 1, title: { es: 'Hola' } }]) },
    ],
    ['orders with a number row', { 'orders,7': stored(['orders', 7], [5]) }],
    [
      'orders with an id that is no id',
      { 'orders,7': stored(['orders', 7], [{ id: { value: 1 } }]) },
    ],
    [
      "a program's categories as a number",
      { 'program-categories,7,3': stored(['program-categories', 7, 3], 12) },
    ],
    [
      'a category link without its category',
      { 'program-categories,7,3': stored(['program-categories', 7, 3], [{ id: 1 }]) },
    ],
    [
      "a routine's exercises as one record",
      { 'exercise-routines,7,4': stored(['exercise-routines', 7, 4], { id: 1 }) },
    ],
    ['a category record as a text', { 'categories-12,7': stored(['categories-12', 7], 'x') }],
    ['a program record as a list', { 'programs-3,7': stored(['programs-3', 7], [{ id: 3 }]) }],
    [
      'a catalogue with a null row',
      { packages: stored(['packages'], [null], { member: undefined }) },
    ],
    ['a result of a key the app has not', { 'menus,7': stored(['menus', 7], []) }],
    ['a stored result whose key is a text', { 'orders,7': stored('orders', [{ id: 1 }]) }],
    [
      'a stored result whose date is a text',
      { 'orders,7': stored(['orders', 7], [{ id: 1 }], { updatedAt: 'ayer' }) },
    ],
    [
      'a stored result of another shape',
      { 'orders,7': stored(['orders', 7], [{ id: 1 }], { v: 'ventora-0' }) },
    ],
  ])('%s', async (_case, damaged) => {
    // No damaged entry shares the name of the good one, so the spread adds and never replaces.
    // JSON.stringify drops members that are undefined, so the catalogue row is stored with no
    // member at all.
    const client = await restoredFor(JSON.stringify({ ...GOOD, ...damaged }));

    // One exact list checks both halves: the damaged entry is out and its neighbour is in.
    expect(cachedKeys(client)).toEqual([['program-users', 7]]);
    expect(client.getQueryData(['program-users', 7])).toEqual(GRANTS);
  });

  // Here the entry as a whole is unusable. The first text ends inside a string and cannot be
  // parsed; the other two parse, but are no map of results. The list even holds a good result one
  // level down, which is not looked for.
  it.each([
    ['a truncated entry', `{"program-users,7":{"v":"${QUERIES_BUSTER}","key":["program-use`],
    ['an entry that is a list', JSON.stringify([GOOD])],
    ['an entry that is a number', '7'],
  ])('%s restores nothing and breaks nothing', async (_case, text) => {
    // A throw during the restore would fail the test at this line.
    const client = await restoredFor(text);

    expect(cachedKeys(client)).toEqual([]);
  });

  // The counterpart to the damaged cases: null as a whole record, null in a field such as path or
  // superSet, and empty lists are ordinary data and must not be mistaken for damage.
  it('restores what is well formed: records, a record that is none, empty lists', async () => {
    const client = await restoredFor(
      JSON.stringify({
        ...GOOD,
        'notifications,7': stored(['notifications', 7], [{ id: 1, title: 'Hola', path: null }]),
        'orders,7': stored(['orders', 7], []),
        'categories-12,7': stored(['categories-12', 7], { id: 12, sections: [] }),
        'programs-9,7': stored(['programs-9', 7], null),
        'exercise-routines,7,4': stored(['exercise-routines', 7, 4], [{ id: 2, superSet: null }]),
      }),
    );

    // Six is the one entry in GOOD plus the five added here.
    expect(cachedKeys(client)).toHaveLength(6);
  });
});
