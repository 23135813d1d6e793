/*
 * Runs query persistence end to end: a real query client is restored from storage, subscribed to
 * it, given results and then compared with the stored text. The tests share one stored entry, the
 * current member and the list of live clients, all reset around each test. The current member has
 * to be set before a client is made and used, since saves and restores depend on it. Later groups
 * cover sign-out, a change of member, expiry, unreadable text and an entry in an older form.
 */
import { hashKey } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';

import {
  createQueryPersistence,
  QUERIES_MAX_AGE_MS,
  ResultOfAnotherMember,
} from '@/api/queryPersistence';
import type { QueryPersistence } from '@/api/queryPersistence';
import { removeStoredMemberResults } from '@/session/storedResultsRemoval';
import {
  CONTENT_MEMBER_KEY,
  keyFromStorageText,
  MAX_QUERIES_BYTES,
  QUERIES_BUSTER,
  QUERIES_KEY,
  QueryResultTooLarge,
  storageKeyText,
} from '@/api/writeToStorage';
import * as storage from '@/platform/storage';
import { setMember } from '@/storage/member';
import { logError } from '@/errors/logError';
import { createQueryClient } from '@/shell/queryClient';

// Replaced by a bare mock so that the tests can count how often an unreadable entry is reported.
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

/**
 * One stored result under its key text. `member` is absent on shared results, and `v` holds the
 * buster the result was saved under.
 */
type Entry = Record<string, { key: unknown; data: unknown; member?: unknown; v: string }>;

async function entry(): Promise<Entry> {
  // With nothing stored this gives null despite the declared type, so `stored` would then throw in
  // Object.entries.
  return JSON.parse((await storage.getItem(QUERIES_KEY)) ?? 'null');
}

/** The stored results by name, as the screens would get them back. */
async function stored(): Promise<Record<string, unknown>> {
  return Object.fromEntries(Object.entries(await entry()).map(([name, q]) => [name, q.data]));
}

function deferred() {
  let resolve!: () => void;
  // The executor runs synchronously, so `resolve` is already assigned when the function returns;
  // that is what the `!` above relies on.
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

type Member = { client: QueryClient; persistence: QueryPersistence; stop: () => void };
/**
 * Every client made in a test is kept here so that afterEach can unsubscribe it, including those a
 * test makes for itself.
 */
const live: Member[] = [];

/** Member `id`'s client as the app makes it, restored from storage and then saved to it. */
async function memberClient(id: number): Promise<Member> {
  const persistence = createQueryPersistence(id);
  // Without retries a failing fetch settles at once, and an infinite gcTime keeps results that no
  // screen observes in the cache, so a later save still finds them.
  const client = createQueryClient({ queries: { retry: false, gcTime: Infinity } }, persistence);
  const options = { ...persistence.persistOptions, queryClient: client };
  // Restoring comes before subscribing, otherwise the cache events of the restore would themselves
  // trigger saves.
  await persistQueryClientRestore(options);
  const member = { client, persistence, stop: persistQueryClientSubscribe(options) };
  live.push(member);
  return member;
}

/** A successful result `value` under `key`; settles as a caller's `onSuccess`, once stored. */
function fetchAndStore({ client, persistence }: Member, key: QueryKey, value: unknown) {
  const hash = hashKey(key);
  const saved = new Promise<void>((resolve, reject) => {
    // The listener has to be in place before setQueryData below, whose success event it waits for.
    // An undefined value would produce no event and leave the promise pending.
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      // Results set in parallel raise events on the same cache, so each call waits for its own key
      // only.
      if (event.query.queryHash !== hash) return;
      // Unsubscribing at the first match ties the promise to this value and not to a later one
      // under the same key.
      stop();
      persistence.whenStored(event.query).then(resolve, reject);
    });
  });
  client.setQueryData(key, value);
  return saved;
}

// Results as the backend gives them, which the stored copy is checked against when read back.
const GRANTS = [{ id: 1, program: { id: 1 } }];
const ORDERS = [{ id: 2 }];
const LINKS = [{ id: 3, category: { id: 3 } }];
const CATALOGUE = [{ id: 4 }];

let seven: Member;
beforeEach(async () => {
  // Spies on storage or on the clock left by the previous test go first, so that the setup below
  // and the test itself work with the real functions.
  jest.restoreAllMocks();
  jest.mocked(logError).mockClear();
  await storage.removeItem(QUERIES_KEY);
  await storage.removeItem(CONTENT_MEMBER_KEY);
  setMember({ id: 7 });
});
afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step. Each is stopped before it
  // is cleared, because removing queries also raises cache events and a subscribed client would
  // save its emptied cache.
  live.splice(0).forEach((member) => {
    member.stop();
    member.client.clear();
  });
  setMember(undefined);
});

describe('storageKeyText', () => {
  it.each([
    ['categories-12', 'categories-12'],
    [['program-users', 7], 'program-users,7'],
    [['packages'], 'packages'],
  ])('writes %p as %p', (key, text) => {
    expect(storageKeyText(key)).toBe(text);
  });
});

describe('keyFromStorageText', () => {
  // Digits after a comma come back as a number and other parts as text. The hyphen does not split,
  // so 'categories-12' stays a single element.
  it.each([
    ['program-users,7', ['program-users', 7]],
    ['categories-12', ['categories-12']],
    ['orders,abc', ['orders', 'abc']],
    ['packages', ['packages']],
  ])('reads %p back as %p', (text, key) => {
    expect(keyFromStorageText(text)).toEqual(key);
  });
});

describe("saving a member's client", () => {
  beforeEach(async () => {
    seven = await memberClient(7);
  });

  it('starts from an empty entry and keeps every result when one is replaced', async () => {
    await fetchAndStore(seven, ['packages'], [1]);
    await fetchAndStore(seven, ['categories-12', 7], { id: 12 });
    await fetchAndStore(seven, ['packages'], [2]);
    expect(await stored()).toEqual({ packages: [2], 'categories-12,7': { id: 12 } });
  });

  it('stores all of 20 results that arrive together, gathered into few writes', async () => {
    const setItem = jest.spyOn(storage, 'setItem');
    // All 20 results are set in the same tick, each with its own promise, so every caller must be
    // told of its save even though several share one write.
    await Promise.all(Array.from({ length: 20 }, (_, i) => fetchAndStore(seven, ['r', i], i)));
    const results = await stored();
    expect(Object.keys(results)).toHaveLength(20);
    expect(results['r,19']).toBe(19);
    expect(setItem.mock.calls.length).toBeLessThan(20);
  });

  it('keeps the latest value of each key of a burst', async () => {
    // The keys repeat every three values, so the last ones are 27 for key 0, 28 for key 1 and 29
    // for key 2.
    await Promise.all(Array.from({ length: 30 }, (_, i) => fetchAndStore(seven, ['r', i % 3], i)));
    await fetchAndStore(seven, ['done'], true);
    expect(await stored()).toEqual({ 'r,0': 27, 'r,1': 28, 'r,2': 29, done: true });
  });

  it('goes on after a failed write', async () => {
    // Taken before the spy is installed; calling storage.setItem from inside the mock would call
    // the mock again.
    const realSetItem = storage.setItem;
    let failed = false;
    // The first save that holds the result fails.
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      if (!failed && value.includes('"a"')) {
        failed = true;
        throw new Error('disk full');
      }
      return realSetItem(key, value);
    });
    await expect(fetchAndStore(seven, ['a'], 1)).rejects.toThrow('disk full');
    await expect(fetchAndStore(seven, ['b'], 2)).resolves.toBeUndefined();
    // The result whose write failed is still in the client's cache, so the next successful save
    // stores it along with the new one.
    expect(await stored()).toEqual({ a: 1, b: 2 });
  });

  it('writes what arrives during a write in the next one, after it', async () => {
    const first = deferred();
    const realSetItem = storage.setItem;
    const written: string[] = [];
    // Writes of the results; the first is held.
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // An entry without results passes straight through, so that the count and the hold apply
      // only to writes that carry some.
      if (value === '{}') return realSetItem(key, value);
      written.push(value);
      if (written.length === 1) await first.promise;
      return realSetItem(key, value);
    });
    const a = fetchAndStore(seven, ['a'], 1);
    // Gives the first save time to reach setItem, where it stays held until `first` is resolved.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(written).toHaveLength(1);
    const later = [fetchAndStore(seven, ['b'], 2), fetchAndStore(seven, ['a'], 3)];
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Still one write: what arrived meanwhile waits for the held one to end. Two overlapping
    // writes could finish in the wrong order and leave a = 1 over a = 3.
    expect(written).toHaveLength(1);
    first.resolve();
    await Promise.all([a, ...later]);
    expect(Object.keys(JSON.parse(written[0]))).toEqual(['a']);
    expect(await stored()).toEqual({ a: 3, b: 2 });
  });

  it('keeps a null result', async () => {
    await fetchAndStore(seven, ['x'], null);
    expect(await stored()).toEqual({ x: null });
  });

  it('keeps a result named __proto__ as a plain one', async () => {
    await fetchAndStore(seven, ['__proto__'], { polluted: true });
    // The raw text is checked as well, since it shows that the name was written as an ordinary
    // property of the entry.
    expect(await storage.getItem(QUERIES_KEY)).toContain('"__proto__":{');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The computed form creates an own property; a plain `__proto__:` in an object literal would
    // set the prototype and compare nothing.
    expect(await stored()).toEqual({ ['__proto__']: { polluted: true } });
  });

  it('fails only the result it cannot write as JSON; the others are kept', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // allSettled waits for all three, where Promise.all would reject at the cyclic one and hide
    // what became of its neighbours.
    const results = await Promise.allSettled([
      fetchAndStore(seven, ['a'], 1),
      fetchAndStore(seven, ['b'], cyclic),
      fetchAndStore(seven, ['c'], 3),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await stored()).toEqual({ a: 1, c: 3 });
  });

  it('records the member for their results, and none for the catalogue', async () => {
    await Promise.all([
      fetchAndStore(seven, ['program-users', 7], [1]),
      fetchAndStore(seven, ['packages'], [4]),
      fetchAndStore(seven, ['packages-4'], { id: 4 }),
    ]);
    const names = await entry();
    expect(names['program-users,7']).toMatchObject({ member: 7, v: QUERIES_BUSTER });
    expect(names.packages.member).toBeUndefined();
    expect(names['packages-4'].member).toBeUndefined();
  });

  describe('bound on the size of the entry', () => {
    // Each result is a little over a third of the bound, so three cannot stay together.
    const big = (tag: string) => tag.repeat(Math.floor(MAX_QUERIES_BYTES / 3) + 10);

    // Two results take about two thirds of the bound and fit. Fetching 'first' again makes
    // 'second' the oldest, so when 'third' pushes the total past the bound, 'second' is the one
    // dropped.
    it('drops the least recently fetched results to stay under the bound', async () => {
      await fetchAndStore(seven, ['first'], big('a'));
      await fetchAndStore(seven, ['second'], big('b'));
      await fetchAndStore(seven, ['first'], big('c'));
      await fetchAndStore(seven, ['third'], big('d')).catch(() => undefined);
      const text = (await storage.getItem(QUERIES_KEY)) ?? '';
      expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(MAX_QUERIES_BYTES);
      expect(Object.keys(JSON.parse(text))).toEqual(['first', 'third']);
    });

    it('counts bytes, not characters', async () => {
      // Two bytes per "ñ": 60 % of the bound in characters is 120 % in bytes.
      await fetchAndStore(seven, ['small'], 1);
      await expect(
        fetchAndStore(seven, ['wide'], 'ñ'.repeat(Math.floor(MAX_QUERIES_BYTES * 0.6))),
      ).rejects.toBeInstanceOf(QueryResultTooLarge);
      // A result too large by itself is refused without pushing out the ones already saved.
      expect(await stored()).toEqual({ small: 1 });
    });
  });

  describe('when storage is full', () => {
    // The error name sets this case apart: a plain 'disk full' error simply fails the save,
    // whereas a quota error makes older results give way first.
    const quotaError = () =>
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

    it('the results saved before give way to a new one', async () => {
      await fetchAndStore(seven, ['orders', 7], 'old');
      const realSetItem = storage.setItem;
      // Full while anything older than the new result is in the entry.
      jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
        // A write holding both results is refused and one holding only the new result succeeds,
        // which is how the entry ends up with 'packages' alone.
        if (value.includes('old')) throw quotaError();
        return realSetItem(key, value);
      });
      await fetchAndStore(seven, ['packages'], 'new');
      expect(await stored()).toEqual({ packages: 'new' });
    });

    it('the save fails when storage stays full, leaving the entry as it was', async () => {
      await fetchAndStore(seven, ['packages'], 'old');
      jest.spyOn(storage, 'setItem').mockRejectedValue(quotaError());
      await expect(fetchAndStore(seven, ['orders', 7], 'new')).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
      // The old entry must survive, so it may not be removed to make room before its replacement
      // has been written.
      expect(await stored()).toEqual({ packages: 'old' });
    });
  });
});

describe("a member's stored results", () => {
  // Three results of member 7 and two shared ones. Their order here is the order in which the
  // restore tests expect them back.
  async function storeMixed() {
    seven = await memberClient(7);
    await Promise.all([
      fetchAndStore(seven, ['program-users', 7], GRANTS),
      fetchAndStore(seven, ['orders', 7], ORDERS),
      fetchAndStore(seven, ['program-categories', 7, 3], LINKS),
      fetchAndStore(seven, ['packages'], CATALOGUE),
      fetchAndStore(seven, ['packages-4'], { id: 4 }),
    ]);
  }

  const cached = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .map((query) => [query.queryKey, query.state.data]);

  it('go at sign-out, all but the catalogue', async () => {
    await storeMixed();
    await removeStoredMemberResults();
    expect(await stored()).toEqual({ packages: CATALOGUE, 'packages-4': { id: 4 } });
  });

  it('cannot come back from a save once their member has left, nor from one under way', async () => {
    await storeMixed();
    const first = deferred();
    const realSetItem = storage.setItem;
    // Only the next write is held; later calls fall through to the real setItem, so the removal
    // can still write.
    jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await first.promise;
      return realSetItem(key, value);
    });
    const underWay = fetchAndStore(seven, ['orders', 7], [5]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    setMember(null);
    // Started while the old write is held but awaited only after its release. A removal that waits
    // for that write would never finish if it were awaited here.
    const removed = removeStoredMemberResults();
    first.resolve();
    // Whether the save under way succeeds or fails does not matter, only that its result is gone
    // from storage afterwards.
    await underWay.catch(() => undefined);
    await removed;
    await expect(fetchAndStore(seven, ['orders', 7], [6])).rejects.toBeInstanceOf(
      ResultOfAnotherMember,
    );
    expect(await stored()).toEqual({ packages: CATALOGUE, 'packages-4': { id: 4 } });
  });

  it("read back are the member's own and the shared ones, stale; another member gets the shared only", async () => {
    await storeMixed();
    const again = await memberClient(7);
    expect(cached(again.client)).toEqual([
      [['program-users', 7], GRANTS],
      [['orders', 7], ORDERS],
      [['program-categories', 7, 3], LINKS],
      [['packages'], CATALOGUE],
      [['packages-4'], { id: 4 }],
    ]);
    const query = again.client.getQueryCache().find({ queryKey: ['program-users', 7] });
    // Stale whatever staleTime a screen asks for.
    expect(query?.isStaleByTime(60 * 60 * 1000)).toBe(true);

    setMember({ id: 8 });
    const eight = await memberClient(8);
    expect(cached(eight.client)).toEqual([
      [['packages'], CATALOGUE],
      [['packages-4'], { id: 4 }],
    ]);
    // Member 8's first save leaves nothing of member 7.
    await fetchAndStore(eight, ['orders', 8], [9]);
    expect(Object.keys(await stored()).sort()).toEqual(['orders,8', 'packages', 'packages-4']);
  });

  it('serve a screen at once and are fetched again', async () => {
    await storeMixed();
    const again = await memberClient(7);
    const queryFn = jest.fn(async () => ['fetched']);
    // fetchQuery returns cached data without calling queryFn while that data is fresh, so the
    // single call shows that the restored copy was not taken as fresh.
    const result = again.client.fetchQuery({ queryKey: ['program-users', 7], queryFn });
    await expect(result).resolves.toEqual(['fetched']);
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('are not restored past their age, nor under another buster', async () => {
    await storeMixed();
    const now = Date.now();
    // One millisecond past the limit, as seen by a client that is made after the clock has moved.
    jest.spyOn(Date, 'now').mockReturnValue(now + QUERIES_MAX_AGE_MS + 1);
    const later = await memberClient(7);
    expect(cached(later.client)).toEqual([]);
    jest.restoreAllMocks();

    // Saved just now by the real clock, so age cannot be the reason it is left out; only `v`
    // differs from the current buster.
    const text = JSON.stringify({
      packages: { v: 'another', key: ['packages'], data: [1], updatedAt: 1, savedAt: now },
    });
    await storage.setItem(QUERIES_KEY, text);
    const busted = await memberClient(7);
    expect(cached(busted.client)).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"program-users,7": ['],
    ['JSON that is not an object', '[1,2]'],
    ['null', 'null'],
    ['a text', '"packages"'],
  ])('read nothing from %s, which the next save replaces', async (_case, text) => {
    if (text !== null) await storage.setItem(QUERIES_KEY, text);
    seven = await memberClient(7);
    expect(cached(seven.client)).toEqual([]);
    // An absent entry is normal and is not reported. Text that does not hold an object is reported
    // once, including the stored text 'null', which differs from nothing being stored.
    expect(logError).toHaveBeenCalledTimes(text === null ? 0 : 1);
    if (text !== null) {
      expect(logError).toHaveBeenCalledWith(
        '[writeToStorage error]: ',
        expect.objectContaining({ name: 'StoredQueriesUnreadable' }),
      );
    }
    await fetchAndStore(seven, ['packages'], [1]);
    expect(await stored()).toEqual({ packages: [1] });
  });

  it('an unreadable entry stays as it was while it cannot be replaced', async () => {
    await storage.setItem(QUERIES_KEY, '{broken');
    seven = await memberClient(7);
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(fetchAndStore(seven, ['a'], 1)).rejects.toThrow('disk full');
    expect(logError).toHaveBeenCalledTimes(1);
    // The broken text is not deleted when it is found unreadable; only a successful write replaces
    // it.
    expect(await storage.getItem(QUERIES_KEY)).toBe('{broken');
  });
});

describe("an older build's stored results", () => {
  // Key text → result, with the member whose content it held beside it.
  const old = {
    'program-users,7': GRANTS,
    'orders,7': ORDERS,
    'program-categories,7,3': LINKS,
    'notifications,8': [{ id: 8 }],
    'categories-12': { id: 12 },
    packages: CATALOGUE,
    'packages-4': { id: 4 },
  };
  // The older form holds bare results under their key texts and names the owner in a separate
  // storage item, so both have to be set.
  beforeEach(async () => {
    await storage.setItem(QUERIES_KEY, JSON.stringify(old));
    await storage.setItem(CONTENT_MEMBER_KEY, '7');
  });

  const cachedKeys = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);

  it('are read once for the member they belong to, then the new form takes over', async () => {
    seven = await memberClient(7);
    // Two of the seven are left out: 'notifications,8' names another member, and 'categories-12'
    // names none, so its owner cannot be told from the key.
    expect(cachedKeys(seven.client)).toEqual([
      ['program-users', 7],
      ['orders', 7],
      ['program-categories', 7, 3],
      ['packages'],
      ['packages-4'],
    ]);
    expect(seven.client.getQueryData(['orders', 7])).toEqual(ORDERS);
    expect(
      seven.client
        .getQueryCache()
        .find({ queryKey: ['orders', 7] })
        ?.isStale(),
    ).toBe(true);

    await fetchAndStore(seven, ['notifications', 7], [5]);
    const names = await entry();
    expect(Object.keys(names).sort()).toEqual([
      'notifications,7',
      'orders,7',
      'packages',
      'packages-4',
      'program-categories,7,3',
      'program-users,7',
    ]);
    // Carried into the new form by the first save, with its key and member beside the data. The
    // separate owner item is then removed.
    expect(names['orders,7']).toMatchObject({ key: ['orders', 7], data: ORDERS, member: 7 });
    expect(await storage.getItem(CONTENT_MEMBER_KEY)).toBeNull();
  });

  it("give another member the catalogue only, never member 7's nor a key that names no member", async () => {
    setMember({ id: 8 });
    const eight = await memberClient(8);
    // Even 'notifications,8' is withheld from member 8, because the entry as a whole was recorded
    // as member 7's.
    expect(cachedKeys(eight.client)).toEqual([['packages'], ['packages-4']]);
  });

  it('go at sign-out with nobody signed in, but the catalogue', async () => {
    await removeStoredMemberResults();
    // Parsed directly, since the kept results are still bare values and `stored` would look for a
    // `data` field in them.
    expect(JSON.parse((await storage.getItem(QUERIES_KEY)) ?? 'null')).toEqual({
      packages: CATALOGUE,
      'packages-4': { id: 4 },
    });
    expect(await storage.getItem(CONTENT_MEMBER_KEY)).toBeNull();
  });
});
