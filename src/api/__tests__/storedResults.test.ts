/*
 * Checks how one member's results, saved as a single JSON text in storage, come back into a query
 * cache. Before each test a new client is made and the same entry is stored, mixing members 7 and
 * 8, shared packages and a key that names no member. The tests restore for member 7, then look at
 * the cache directly or through an observer, as a screen would.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { restoreStoredResults } from '@/api/storedResults';
import { QUERIES_KEY } from '@/api/writeToStorage';
import * as storage from '@/platform/storage';

/**
 * Keys are in their stored text form: "orders,7" comes back as ['orders', 7], while "packages-5"
 * has no comma and comes back as the one-part key ['packages-5'].
 */
const entry = {
  'program-users,7': [{ id: 1, program: { name: 'Fuerza' } }],
  'orders,7': [{ id: 3 }],
  'program-users,8': [{ id: 2, program: { name: 'De otro' } }],
  'notifications,8': [{ id: 9 }],
  'program-categories,4': [{ category: { id: 4 } }],
  packages: [{ id: 5 }],
  'packages-5': { id: 5 },
};

let client: QueryClient;
beforeEach(async () => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  await storage.setItem(QUERIES_KEY, JSON.stringify(entry));
});
afterEach(() => client.clear());

const cachedKeys = () =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

describe('restoreStoredResults', () => {
  it("puts the member's stored results and the shared ones into the cache as stale data", async () => {
    await restoreStoredResults(client, 7);
    expect(client.getQueryData(['program-users', 7])).toEqual(entry['program-users,7']);
    expect(client.getQueryData(['orders', 7])).toEqual(entry['orders,7']);
    expect(client.getQueryData(['packages'])).toEqual(entry.packages);
    expect(client.getQueryData(['packages-5'])).toEqual(entry['packages-5']);
    const query = client.getQueryCache().find({ queryKey: ['program-users', 7] });
    // Stale whatever staleTime a screen asks for.
    expect(query?.isStaleByTime(60 * 60 * 1000)).toBe(true);
  });

  it('a stored entry of another member is never read into the cache', async () => {
    await restoreStoredResults(client, 7);
    const keys = cachedKeys();
    expect(keys).not.toContainEqual(['program-users', 8]);
    expect(keys).not.toContainEqual(['notifications', 8]);
    // A key that names no member (stored by an older version) is nobody's to read either.
    expect(keys).not.toContainEqual(['program-categories', 4]);
    // The data is searched as well as the keys, so a record of member 8 would show up even if it
    // sat under some other key.
    const everything = JSON.stringify(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.state.data),
    );
    expect(everything).not.toContain('De otro');
  });

  it('serves a screen at once and fetches again, without replacing a newer result', async () => {
    client.setQueryData(['orders', 7], [{ id: 'newer' }]);
    await restoreStoredResults(client, 7);
    expect(client.getQueryData(['orders', 7])).toEqual([{ id: 'newer' }]);

    const queryFn = jest.fn(async () => [{ id: 'fetched' }]);
    // Making the observer only reads the cache; the fetch starts at subscribe, because the
    // restored data counts as stale.
    const observer = new QueryObserver(client, { queryKey: ['program-users', 7], queryFn });
    expect(observer.getCurrentResult().data).toEqual(entry['program-users,7']);
    const unsubscribe = observer.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryFn).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"program-users,7": ['],
    ['a list', '[1]'],
  ])('reads nothing from %s', async (_case, text) => {
    // beforeEach has already stored the full entry, so this case has to take it away first.
    if (text === null) await storage.removeItem(QUERIES_KEY);
    else await storage.setItem(QUERIES_KEY, text);
    await expect(restoreStoredResults(client, 7)).resolves.toBeUndefined();
    expect(cachedKeys()).toEqual([]);
  });
});
