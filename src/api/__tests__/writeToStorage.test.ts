/*
 * Exercises the storage side of the query cache: many results kept as members of one JSON object
 * under QUERIES_KEY. Writes that arrive close together are gathered, merged into the entry read
 * from storage and written once, and each caller's promise settles with the outcome for its own
 * key. The order of the object's members records age, which decides what is dropped when the entry
 * outgrows its bound or storage is full. The last group sets the signed-in member through
 * storeResultsOf, which governs which results may be written and which are removed.
 */
import {
  CONTENT_MEMBER_KEY,
  keyFromStorageText,
  MAX_QUERIES_BYTES,
  QUERIES_KEY,
  QueryResultTooLarge,
  readStoredResults,
  removeStoredMemberResults,
  removeStoredResultsOf,
  ResultOfAnotherMember,
  storageKeyText,
  storeResultsOf,
  WRITE_GATHER_MS,
  writeToStorage,
} from '@/api/writeToStorage';
import * as storage from '@/platform/storage';
import { logError } from '@/errors/logError';

// Jest lifts this call above the imports, so the code under test gets the mock and the tests can
// count its reports.
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

async function stored(): Promise<Record<string, unknown>> {
  // With nothing stored this gives null, which no expected object equals, so a lost entry fails
  // the test.
  return JSON.parse((await storage.getItem(QUERIES_KEY)) ?? 'null');
}

/**
 * Hands out the resolve function, so a test can hold a write open and end it at a chosen moment.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  // Puts the real setItem back first; otherwise the removal below and the next test would still
  // run against a failing or blocked storage.
  jest.restoreAllMocks();
  jest.mocked(logError).mockClear();
  await storage.removeItem(QUERIES_KEY);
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
  // Digits after the comma become a number again: ['orders', '7'] would not match a query cached
  // under ['orders', 7]. A key written as a bare string comes back as a one-part list, so the
  // round trip is not exact there.
  it.each([
    ['program-users,7', ['program-users', 7]],
    ['categories-12', ['categories-12']],
    ['orders,abc', ['orders', 'abc']],
    ['packages', ['packages']],
  ])('reads %p back as %p', (text, key) => {
    expect(keyFromStorageText(text)).toEqual(key);
  });
});

describe('writeToStorage', () => {
  it('starts from an empty entry and keeps other members when one is replaced', async () => {
    await writeToStorage(['packages'], [1]);
    await writeToStorage('categories-12', { id: 12 });
    await writeToStorage(['packages'], [2]);
    expect(await stored()).toEqual({ packages: [2], 'categories-12': { id: 12 } });
  });

  it('applies 20 writes that arrive together one after another', async () => {
    // If each write read and replaced the entry on its own, they would all start from the same
    // text and the last would erase the others.
    await Promise.all(Array.from({ length: 20 }, (_, i) => writeToStorage(['r', i], i)));
    const entry = await stored();
    expect(Object.keys(entry)).toHaveLength(20);
    expect(entry['r,19']).toBe(19);
  });

  it('goes on after a failed write', async () => {
    // Only the first call fails. The value of that write is not tried again later, so "a" is
    // missing from the entry at the end.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeToStorage('a', 1)).rejects.toThrow('disk full');
    await expect(writeToStorage('b', 2)).resolves.toBeUndefined();
    expect(await stored()).toEqual({ b: 2 });
  });

  it('gathers a burst into one write that keeps the latest value of each key', async () => {
    const setItem = jest.spyOn(storage, 'setItem');
    // Key r,0 gets the values 0, 3, 6 and so on up to 27; the promises of the overtaken writes
    // must resolve too.
    const burst = Array.from({ length: 30 }, (_, i) => writeToStorage(['r', i % 3], i));
    await expect(Promise.all(burst)).resolves.toHaveLength(30);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual({ 'r,0': 27, 'r,1': 28, 'r,2': 29 });
  });

  it('writes what arrives during a write in the next one, after it', async () => {
    const first = deferred();
    // Taken before the spy goes in; calling storage.setItem from inside the mock would call the
    // mock again.
    const realSetItem = storage.setItem;
    const written: string[] = [];
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      written.push(value);
      if (written.length === 1) await first.promise;
      return realSetItem(key, value);
    });
    const a = writeToStorage('a', 1);
    // Twice the gathering time is enough for the first write to reach setItem, where it waits for
    // first.promise.
    await new Promise((resolve) => setTimeout(resolve, WRITE_GATHER_MS * 2));
    expect(written).toHaveLength(1);
    const later = [writeToStorage('b', 2), writeToStorage('a', 3)];
    await new Promise((resolve) => setTimeout(resolve, WRITE_GATHER_MS * 2));
    expect(written).toHaveLength(1);
    first.resolve();
    await Promise.all([a, ...later]);
    // "a" was in the entry first but now stands behind "b": a key written again moves to the end,
    // as the newest.
    expect(written).toEqual(['{"a":1}', '{"b":2,"a":3}']);
  });

  it('keeps a member another writer added since the last write', async () => {
    await writeToStorage('a', 1);
    // Goes past writeToStorage, so the next write keeps "elsewhere" only if it reads storage again
    // instead of trusting a copy from its last write.
    await storage.setItem(QUERIES_KEY, '{"a":1,"elsewhere":true}');
    await writeToStorage('b', 2);
    expect(await stored()).toEqual({ a: 1, elsewhere: true, b: 2 });
  });

  it.each([
    ['text that is not JSON', '{"packages": [1'],
    ['JSON that is not an object', '[1,2]'],
    ['null', 'null'],
    ['a text', '"packages"'],
  ])('replaces stored %s with a fresh entry at the next write', async (_case, text) => {
    await storage.setItem(QUERIES_KEY, text);
    await writeToStorage(['packages'], [1]);
    expect(await stored()).toEqual({ packages: [1] });
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(
      '[writeToStorage error]: ',
      expect.objectContaining({ name: 'StoredQueriesUnreadable' }),
    );
    // The entry is readable again after the first write, so this one merges into it and the count
    // of reports stays at one.
    await writeToStorage('categories-12', { id: 12 });
    expect(await stored()).toEqual({ packages: [1], 'categories-12': { id: 12 } });
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('reports a broken entry once while it cannot be replaced', async () => {
    await storage.setItem(QUERIES_KEY, '{broken');
    // The broken text stays in place because every write fails, so the second attempt meets it
    // again and must not report it again.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(writeToStorage('a', 1)).rejects.toThrow('disk full');
    await expect(writeToStorage('b', 2)).rejects.toThrow('disk full');
    expect(logError).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(QUERIES_KEY)).toBe('{broken');
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
  ])('keeps a member for %s as null', async (_case, value) => {
    // JSON.stringify gives undefined for such values, which has no place in a JSON text; null
    // keeps the entry readable.
    await writeToStorage('x', value);
    expect(await stored()).toEqual({ x: null });
  });

  it('keeps a member named __proto__ as a plain member', async () => {
    await writeToStorage('__proto__', { polluted: true });
    const text = await storage.getItem(QUERIES_KEY);
    // Compared as text, since assigning to __proto__ on an ordinary object would set its prototype
    // and leave the member out of the JSON.
    expect(text).toBe('{"__proto__":{"polluted":true}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('rejects a value it cannot write as JSON and leaves the entry as it was', async () => {
    await writeToStorage('a', 1);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(writeToStorage('b', cyclic)).rejects.toThrow();
    expect(await stored()).toEqual({ a: 1 });
  });

  it('fails only the key it cannot write when that key comes in a burst', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // allSettled waits for all three, where Promise.all would give up at the first rejection and
    // hide how the others ended.
    const results = await Promise.allSettled([
      writeToStorage('a', 1),
      writeToStorage('b', cyclic),
      writeToStorage('c', 3),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await stored()).toEqual({ a: 1, c: 3 });
  });

  describe('bound on the size of the entry', () => {
    // Each result is a little over a third of the bound, so three cannot stay together.
    const big = (tag: string) => tag.repeat(Math.floor(MAX_QUERIES_BYTES / 3) + 10);

    it('drops the least recently written members to stay under the bound', async () => {
      await writeToStorage('first', big('a'));
      await writeToStorage('second', big('b'));
      // Writing "first" again makes "second" the oldest, so "second" is the one that goes when
      // "third" arrives.
      await writeToStorage('first', big('c'));
      await writeToStorage('third', big('d'));
      const text = (await storage.getItem(QUERIES_KEY)) ?? '';
      expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(MAX_QUERIES_BYTES);
      expect(Object.keys(JSON.parse(text))).toEqual(['first', 'third']);
    });

    it('counts bytes, not characters', async () => {
      // Two bytes per "ñ": 60 % of the bound in characters is 120 % in bytes.
      await writeToStorage('small', 1);
      // This value is over the bound by itself, so dropping others could not make it fit; "small"
      // must survive the attempt.
      await expect(
        writeToStorage('wide', 'ñ'.repeat(Math.floor(MAX_QUERIES_BYTES * 0.6))),
      ).rejects.toBeInstanceOf(QueryResultTooLarge);
      expect(await stored()).toEqual({ small: 1 });
    });
  });
});

describe("a member's stored results", () => {
  const quotaError = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

  // Member 7 is signed in, unless a test says otherwise.
  beforeEach(() => storeResultsOf(7));

  async function storeMixed() {
    await Promise.all([
      writeToStorage(['program-users', 7], [1]),
      writeToStorage(['orders', 7], [2]),
      writeToStorage(['program-categories', 3], [3]),
      writeToStorage(['packages'], [4]),
      writeToStorage('packages-4', { id: 4 }),
    ]);
    // Member 8's result is added straight to storage, behind the others; the lists expected from
    // readStoredResults depend on that order.
    await storage.setItem(
      QUERIES_KEY,
      JSON.stringify({ ...(await stored()), 'notifications,8': [8] }),
    );
  }

  it("go at sign-out with the keys that name nobody; the catalogue and another member's stay", async () => {
    await storeMixed();
    // The 3 in "program-categories,3" is not a member's id, so nothing in the key tells whose it
    // is and it goes along with member 7's own.
    await removeStoredResultsOf(7);
    expect(await stored()).toEqual({
      packages: [4],
      'packages-4': { id: 4 },
      'notifications,8': [8],
    });
  });

  it('go all, with nobody signed in, but the shared ones', async () => {
    await storeMixed();
    await removeStoredMemberResults();
    expect(await stored()).toEqual({ packages: [4], 'packages-4': { id: 4 } });
  });

  it('cannot come back from a write gathered before the removal, nor from a late fetch', async () => {
    await writeToStorage(['orders', 7], [1]);
    // Not awaited, so the write is still being gathered when the removal starts and the member
    // changes.
    const gathered = writeToStorage(['program-users', 7], [2]);
    const removed = removeStoredResultsOf(7);
    storeResultsOf(null);
    await expect(gathered).rejects.toBeInstanceOf(ResultOfAnotherMember);
    await removed;
    await expect(writeToStorage(['orders', 7], [3])).rejects.toBeInstanceOf(ResultOfAnotherMember);
    await writeToStorage(['packages'], [4]);
    expect(await stored()).toEqual({ packages: [4] });
  });

  it("read back are the member's own, the training content they stored and the shared ones", async () => {
    await storeMixed();
    // The content under "program-categories,3" is returned to member 7 alone, as the member who
    // stored it.
    expect(await readStoredResults(7)).toEqual([
      [['program-users', 7], [1]],
      [['orders', 7], [2]],
      [['program-categories', 3], [3]],
      [['packages'], [4]],
      [['packages-4'], { id: 4 }],
    ]);
    // Member 8's start reads neither member 7's lists nor the content member 7 stored.
    expect(await readStoredResults(8)).toEqual([
      [['packages'], [4]],
      [['packages-4'], { id: 4 }],
      [['notifications', 8], [8]],
    ]);
  });

  it('training content stored under another member goes when a member signs in', async () => {
    await storeMixed();
    await readStoredResults(7);
    storeResultsOf(8);
    // This awaited write makes sure the change of member has taken effect in storage before the
    // entry is checked.
    await writeToStorage(['orders', 8], [9]);
    expect(await stored()).toEqual({
      'program-users,7': [1],
      'orders,7': [2],
      packages: [4],
      'packages-4': { id: 4 },
      'notifications,8': [8],
      'orders,8': [9],
    });
    expect(await storage.getItem(CONTENT_MEMBER_KEY)).toBe('8');
  });

  it('give way, oldest first, to a new result when storage is full', async () => {
    await writeToStorage(['orders', 7], 'old');
    const realSetItem = storage.setItem;
    // Full while anything older than the new result is in the entry.
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // The first attempt holds both results and fails; once "orders,7" is dropped, the text is
      // {"packages":"new"} and goes through.
      if (value.includes('old')) throw quotaError();
      return realSetItem(key, value);
    });
    await writeToStorage(['packages'], 'new');
    expect(await stored()).toEqual({ packages: 'new' });
  });

  it('fail the write when storage stays full, leaving the entry as it was', async () => {
    await writeToStorage(['packages'], 'old');
    jest.spyOn(storage, 'setItem').mockRejectedValue(quotaError());
    await expect(writeToStorage(['orders', 7], 'new')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    // Older results given up while retrying are lost only if a write succeeds; here none does, so
    // the stored text is untouched.
    expect(await stored()).toEqual({ packages: 'old' });
  });
});
