/*
 * Runs the download queue against a fake file service and an in-memory store, so sizes, free room,
 * failures and stalled fetches are all set by the test. setUp wires them to a queue; a test adds
 * routines, usually waits for idle and then compares the queue's snapshot with what the fake
 * fetched and kept. Where a fetch must be caught half-way, its address is put in hold, the test
 * polls until the fetch has begun, and then it releases, cancels or abandons it.
 */
import {
  createDownloadQueue,
  formatMegabytes,
  noRoomText,
  progressText,
} from '@/lib/downloadQueue';
import type { QueueStore, RoutineFiles } from '@/lib/downloadQueue';

const MB = 1_000_000;

/**
 * Shared by a test and its service and read on each call, so a test can change it while the queue
 * is running. sizes, failures and hold go by full address, but kept goes by the shortened key from
 * keyOf.
 */
type Fake = {
  sizes: Record<string, number>;
  kept: Map<string, number>;
  free: number | null;
  /** Failures still to come per address. */
  failures: Record<string, number>;
  /** Addresses whose fetch waits until released. */
  held: Map<string, () => void>;
  hold: Set<string>;
  saves: string[];
  persisted: number;
};

function fakeService(fake: Fake) {
  return {
    freeBytes: async () => fake.free,
    keepPersistent: async () => {
      fake.persisted += 1;
    },
    sizeOf: async (url: string) => fake.sizes[url] ?? null,
    has: async (key: string) => fake.kept.has(key),
    remove: async (keys: readonly string[]) => {
      keys.forEach((key) => fake.kept.delete(key));
    },
    removeAll: async () => fake.kept.clear(),
    // Reports half the size, then may wait, then may fail, and only then reports the whole and
    // keeps the file. A fetch that is held or cut has thus shown progress without leaving anything
    // in kept. The figures are running totals: a 10 MB file reports 5 MB, then 10 MB.
    save: async (url: string, key: string, onBytes: (n: number) => void, signal: AbortSignal) => {
      fake.saves.push(url);
      const size = fake.sizes[url] ?? 0;
      onBytes(size / 2);
      if (fake.hold.has(url)) {
        await new Promise<void>((resolve, reject) => {
          fake.held.set(url, resolve);
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        });
      }
      if ((fake.failures[url] ?? 0) > 0) {
        fake.failures[url] -= 1;
        throw new Error('cut');
      }
      onBytes(size);
      fake.kept.set(key, size);
      return size;
    },
  };
}

function memoryStore(initial: string | null = null): QueueStore & { value: string | null } {
  const store = {
    value: initial,
    read: async () => store.value,
    write: async (value: string) => {
      store.value = value;
    },
  };
  return store;
}

/**
 * Drops the query string, so v/a.mp4?sig=1 and v/a.mp4?sig=2 count as the same file.
 */
const keyOf = (url: string) => url.replace(/\?.*$/, '');

function setUp(partial: Partial<Fake> = {}, stored: string | null = null) {
  const fake: Fake = {
    sizes: { 'v/a.mp4?sig=1': 10 * MB, 'v/b.mp4?sig=1': 20 * MB, 'p/a.jpg': 1 * MB },
    kept: new Map(),
    free: 1000 * MB,
    failures: {},
    held: new Map(),
    hold: new Set(),
    saves: [],
    persisted: 0,
    ...partial,
  };
  const store = memoryStore(stored);
  const queue = createDownloadQueue({ service: fakeService(fake), store, keyOf });
  return { fake, store, queue };
}

/**
 * v/a.mp4 is listed twice but counts once, so the total is 10 + 1 + 20 = 31 MB. v/b.mp4 is shared
 * with fondos, which the cancel case depends on.
 */
const flexiones: RoutineFiles = {
  id: 7,
  name: 'Flexiones',
  urls: ['v/a.mp4?sig=1', 'p/a.jpg', 'v/b.mp4?sig=1', 'v/a.mp4?sig=1'],
};
const fondos: RoutineFiles = { id: 8, name: 'Fondos', urls: ['v/b.mp4?sig=1'] };

const only = (queue: ReturnType<typeof setUp>['queue'], id = '7') =>
  queue.snapshot().routines.find((routine) => routine.id === id);

describe('the download queue', () => {
  it('fetches every file once and counts the bytes up to the total', async () => {
    const { queue, fake } = setUp();
    const seen: string[] = [];
    queue.subscribe(() => {
      const routine = only(queue);
      if (routine) seen.push(progressText(routine));
    });
    // add answers once the download is accepted, not once it is complete; idle waits for the rest.
    expect(await queue.add([flexiones])).toEqual({ ok: true });
    await queue.idle();
    expect(fake.saves).toEqual(['v/a.mp4?sig=1', 'p/a.jpg', 'v/b.mp4?sig=1']);
    expect(only(queue)).toMatchObject({ state: 'done', received: 31 * MB, total: 31 * MB });
    expect(seen).toContain('Descargando… 0,0 de 31,0 MB');
    expect(seen).toContain('Descargando… 5,0 de 31,0 MB');
    expect(seen.at(-1)).toBe('Descargando… 31,0 de 31,0 MB');
    // The persistent storage is asked for at the first download.
    expect(fake.persisted).toBe(1);
  });

  // The routine needs 31 MB: 30 is refused with nothing fetched, exactly 31 is enough, and null,
  // where the free room is unknown, does not block.
  it.each([
    ['no room', 30 * MB, { ok: false, message: 'No hay espacio suficiente: hacen falta 31 MB.' }],
    ['just enough room', 31 * MB, { ok: true }],
    ['a platform that cannot tell', null, { ok: true }],
  ])('checks the room before starting: %s', async (_, free, answer) => {
    const { queue, fake } = setUp({ free });
    expect(await queue.add([flexiones])).toEqual(answer);
    await queue.idle();
    expect(fake.saves.length > 0).toBe(answer.ok);
  });

  it('counts only the files still to fetch against the room', async () => {
    // Of the 31 MB, the 20 of v/b.mp4 are already kept, so 11 have to fit into 25.
    const { queue } = setUp({ free: 25 * MB, kept: new Map([['v/b.mp4', 20 * MB]]) });
    expect(await queue.add([flexiones])).toEqual({ ok: true });
  });

  // 36,000 bytes are 0.036 MB, which plain rounding would write as 0,0; it has to show as 0,1
  // instead.
  it.each([
    [0, '0,0'],
    [36_000, '0,1'],
    [12_400_000, '12,4'],
    [48 * MB, '48,0'],
  ])('writes %d bytes as %s MB: something kept never reads as none', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });

  it('says the room in whole megabytes, never none', () => {
    expect(noRoomText(180 * MB)).toBe('No hay espacio suficiente: hacen falta 180 MB.');
    expect(noRoomText(17_000)).toBe('No hay espacio suficiente: hacen falta 1 MB.');
  });

  // Three files take three fetches; one failure adds a fourth. With three failures p/a.jpg uses up
  // its three tries and the other two files are still fetched, which makes five.
  it.each([
    ['once', 1, 'done', 4],
    ['on every try', 3, 'failed', 5],
  ])('fetches a failed file again: failing %s', async (_, failures, state, saves) => {
    const { queue, fake } = setUp({ failures: { 'p/a.jpg': failures } });
    await queue.add([flexiones]);
    await queue.idle();
    expect(only(queue)?.state).toBe(state);
    expect(fake.saves).toHaveLength(saves);
    // What failed is not kept half.
    expect(fake.kept.has('p/a.jpg')).toBe(state === 'done');
  });

  it('goes on with a failed download where it stopped when asked again (the network is back)', async () => {
    // The network goes on the last file: every try fails.
    const { queue, fake } = setUp({ failures: { 'v/b.mp4?sig=1': 3 } });
    await queue.add([flexiones]);
    await queue.idle();
    // 10 + 1 from the two whole files; the 10 MB that v/b.mp4 had reported before failing no
    // longer count.
    expect(only(queue)).toMatchObject({ state: 'failed', received: 11 * MB });

    await queue.retryFailed();
    await queue.idle();
    expect(only(queue)).toMatchObject({ state: 'done', received: 31 * MB });
    expect(fake.saves.filter((url) => url !== 'v/b.mp4?sig=1')).toEqual([
      'v/a.mp4?sig=1',
      'p/a.jpg',
    ]);
  });

  it('retries a download that fails only after the network came back, once its run ends', async () => {
    const { queue, fake } = setUp({
      failures: { 'v/b.mp4?sig=1': 3 },
      hold: new Set(['v/a.mp4?sig=1']),
    });
    await queue.add([flexiones]);
    while (!fake.held.has('v/a.mp4?sig=1')) await new Promise((r) => setTimeout(r, 0));
    // Nothing has failed yet at this point, so the queue has to remember the request until the run
    // ends. v/b.mp4 then fails its three tries and succeeds on the fourth.
    await queue.retryFailed();
    fake.held.get('v/a.mp4?sig=1')?.();
    // The run ends failed, then the retry asked meanwhile takes it up.
    while (only(queue)?.state !== 'done') await new Promise((r) => setTimeout(r, 0));
    expect(only(queue)?.received).toBe(31 * MB);
  });

  it('leaves routines that did not fail alone when retrying', async () => {
    const { queue, fake } = setUp();
    await queue.add([fondos]);
    await queue.idle();
    const saves = fake.saves.length;
    await queue.retryFailed();
    await queue.idle();
    expect(fake.saves).toHaveLength(saves);
    expect(only(queue, '8')?.state).toBe('done');
  });

  it('resumes after a reload where it was, fetching the half-fetched file again', async () => {
    const first = setUp({ hold: new Set(['v/b.mp4?sig=1']) });
    await first.queue.add([flexiones]);
    while (!first.fake.held.has('v/b.mp4?sig=1')) await new Promise((r) => setTimeout(r, 0));
    // 10 + 1 + half of the 20 MB file, which has reported progress but is not kept.
    expect(only(first.queue)).toMatchObject({ state: 'downloading', received: 21 * MB });

    // A reload: the page (and the fetch under way) is gone; storage and whole files stay.
    const second = setUp({ kept: new Map(first.fake.kept) }, first.store.value);
    await second.queue.start();
    await second.queue.idle();
    expect(second.fake.saves).toEqual(['v/b.mp4?sig=1']);
    expect(only(second.queue)).toMatchObject({ state: 'done', received: 31 * MB });
  });

  it('cancels a download under way and frees its room, keeping what another routine needs', async () => {
    const { queue, fake } = setUp();
    await queue.add([fondos]);
    await queue.idle();
    // Added only now, so that fondos could finish first; the cancel then catches flexiones with
    // v/a.mp4 kept and p/a.jpg half fetched.
    fake.hold.add('p/a.jpg');
    await queue.add([flexiones]);
    while (!fake.held.has('p/a.jpg')) await new Promise((r) => setTimeout(r, 0));
    expect([...fake.kept.keys()]).toEqual(['v/b.mp4', 'v/a.mp4']);
    await queue.cancel('7');
    await queue.idle();
    expect(only(queue)).toBeUndefined();
    // v/a.mp4 goes because flexiones alone used it; v/b.mp4 stays for fondos.
    expect([...fake.kept.keys()]).toEqual(['v/b.mp4']);
    expect(only(queue, '8')?.state).toBe('done');
  });

  it.each([
    ['a routine removed', (q: ReturnType<typeof setUp>['queue']) => q.remove('7'), ['8']],
    ['all removed', (q: ReturnType<typeof setUp>['queue']) => q.removeAll(), []],
    [
      'an ended grant',
      (q: ReturnType<typeof setUp>['queue']) => q.prune(async (id) => id !== '7'),
      ['8'],
    ],
    [
      'a grant check that fails keeps it',
      (q: ReturnType<typeof setUp>['queue']) =>
        q.prune(async () => {
          // A check that throws says nothing about the grant, so both downloads have to stay.
          throw new Error('offline');
        }),
      ['7', '8'],
    ],
  ])('removes downloads: %s', async (_, act, left) => {
    const { queue, fake, store } = setUp();
    await queue.add([flexiones, fondos]);
    await queue.idle();
    await act(queue);
    expect(queue.snapshot().routines.map((routine) => routine.id)).toEqual(left);
    expect(fake.kept.has('v/a.mp4')).toBe(left.includes('7'));
    // The stored list must shrink with the snapshot, or removed routines could come back at the
    // next start.
    expect(JSON.parse(store.value ?? '[]')).toHaveLength(left.length);
  });

  it('stops for good when the member leaves: nothing more is fetched', async () => {
    const { queue, fake } = setUp({ hold: new Set(['v/a.mp4?sig=1']) });
    await queue.add([flexiones]);
    while (fake.saves.length < 1) await new Promise((r) => setTimeout(r, 0));
    await queue.stop();
    expect(fake.saves).toEqual(['v/a.mp4?sig=1']);
    expect(fake.kept.size).toBe(0);
  });

  // Three kinds of damage: text that does not parse, JSON that is not a list, and a list whose
  // entries are not usable routines. start has to resolve for each of them.
  it.each([['not JSON'], ['{"a":1}'], ['[null, {"id": 3}]']])(
    'reads a broken stored queue as empty: %s',
    async (stored) => {
      const { queue } = setUp({}, stored);
      await queue.start();
      expect(queue.snapshot().routines).toEqual([]);
    },
  );
});
