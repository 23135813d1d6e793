import {
  MAX_QUERIES_BYTES,
  QUERIES_KEY,
  QueryResultTooLarge,
  storageKeyText,
  writeToStorage,
} from '@/api/writeToStorage';
import * as storage from '@/platform/storage';

async function stored(): Promise<Record<string, unknown>> {
  return JSON.parse((await storage.getItem(QUERIES_KEY)) ?? 'null');
}

beforeEach(async () => {
  jest.restoreAllMocks();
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

describe('writeToStorage', () => {
  it('starts from an empty entry and keeps other members when one is replaced', async () => {
    await writeToStorage(['packages'], [1]);
    await writeToStorage('categories-12', { id: 12 });
    await writeToStorage(['packages'], [2]);
    expect(await stored()).toEqual({ packages: [2], 'categories-12': { id: 12 } });
  });

  it('applies 20 writes that arrive together one after another', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => writeToStorage(['r', i], i)));
    const entry = await stored();
    expect(Object.keys(entry)).toHaveLength(20);
    expect(entry['r,19']).toBe(19);
  });

  it('goes on after a failed write', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const failed = writeToStorage('a', 1);
    const next = writeToStorage('b', 2);
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(await stored()).toEqual({ b: 2 });
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
  ])('keeps a member for %s as null', async (_case, value) => {
    await writeToStorage('x', value);
    expect(await stored()).toEqual({ x: null });
  });

  it('keeps a member named __proto__ as a plain member', async () => {
    await writeToStorage('__proto__', { polluted: true });
    const text = await storage.getItem(QUERIES_KEY);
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

  describe('bound on the size of the entry', () => {
    // Each result is a little over a third of the bound, so three cannot stay together.
    const big = (tag: string) => tag.repeat(Math.floor(MAX_QUERIES_BYTES / 3) + 10);

    it('drops the least recently written members to stay under the bound', async () => {
      await writeToStorage('first', big('a'));
      await writeToStorage('second', big('b'));
      await writeToStorage('first', big('c'));
      await writeToStorage('third', big('d'));
      const text = (await storage.getItem(QUERIES_KEY)) ?? '';
      expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(MAX_QUERIES_BYTES);
      expect(Object.keys(JSON.parse(text))).toEqual(['first', 'third']);
    });

    it('counts bytes, not characters', async () => {
      // Two bytes per "ñ": 60 % of the bound in characters is 120 % in bytes.
      await writeToStorage('small', 1);
      await expect(
        writeToStorage('wide', 'ñ'.repeat(Math.floor(MAX_QUERIES_BYTES * 0.6))),
      ).rejects.toBeInstanceOf(QueryResultTooLarge);
      expect(await stored()).toEqual({ small: 1 });
    });
  });
});
