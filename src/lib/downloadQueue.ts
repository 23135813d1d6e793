// The member's downloaded routines: a queue fetched one file at a time, kept in storage after
// every file so a reload resumes where it was. What a file is and where it lives is the platform's
// (src/platform/downloads.ts); this module only decides what to fetch, in which order, and says
// how far it got.
import type { DownloadsService } from '@/platform/downloads.types';

export type DownloadFile = { url: string; key: string; size: number | null; kept: boolean };

export type DownloadState = 'waiting' | 'downloading' | 'done' | 'failed';

export type RoutineDownload = {
  id: string;
  name: string;
  files: DownloadFile[];
  state: DownloadState;
  /** Bytes kept so far, the file on its way included. */
  received: number;
  /** Bytes of every file, as the server said or as kept. */
  total: number;
};

export type DownloadsSnapshot = { routines: readonly RoutineDownload[] };

/** A routine to download: its id, its name, and the addresses of its videos and pictures. */
export type RoutineFiles = { id: string | number; name?: string; urls: readonly string[] };

export type AddResult = { ok: true } | { ok: false; message: string };

export type QueueStore = {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
};

export type QueueDeps = {
  service: Pick<
    DownloadsService,
    'freeBytes' | 'keepPersistent' | 'sizeOf' | 'save' | 'has' | 'remove' | 'removeAll'
  >;
  store: QueueStore;
  /** The address a file is kept under (without its signature). */
  keyOf: (url: string) => string;
  /** Tries per file before its routine counts as failed. */
  attempts?: number;
};

const MB = 1_000_000;

/** Megabytes the Spanish way, with one decimal: "12,4". A few kilobytes read "0,1", not none. */
export function formatMegabytes(bytes: number): string {
  const megabytes = Math.max(0, bytes) / MB;
  return (megabytes > 0 ? Math.max(0.1, megabytes) : 0).toFixed(1).replace('.', ',');
}

/** "Descargando… 12,4 de 48,0 MB" */
export function progressText(download: Pick<RoutineDownload, 'received' | 'total'>): string {
  return `Descargando… ${formatMegabytes(download.received)} de ${formatMegabytes(download.total)} MB`;
}

export const noRoomText = (bytes: number) =>
  `No hay espacio suficiente: hacen falta ${Math.max(1, Math.ceil(bytes / MB))} MB.`;

const sizeOfFile = (file: DownloadFile) => file.size ?? 0;
const keptBytes = (files: readonly DownloadFile[]) =>
  files.reduce((sum, file) => sum + (file.kept ? sizeOfFile(file) : 0), 0);
const totalBytes = (files: readonly DownloadFile[]) =>
  files.reduce((sum, file) => sum + sizeOfFile(file), 0);

// What storage holds: a stored routine never claims progress its files do not have.
function readStored(text: string | null): RoutineDownload[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((row): RoutineDownload[] => {
      if (typeof row !== 'object' || row === null) return [];
      const { id, name, files, state } = row as Partial<RoutineDownload>;
      if (typeof id !== 'string' || !Array.isArray(files)) return [];
      const clean = files
        .filter((file) => typeof file?.url === 'string' && typeof file?.key === 'string')
        .map((file) => ({
          url: file.url,
          key: file.key,
          size: typeof file.size === 'number' ? file.size : null,
          kept: file.kept === true,
        }));
      const settled: DownloadState = state === 'failed' || state === 'done' ? state : 'waiting';
      return [
        {
          id,
          name: typeof name === 'string' ? name : '',
          files: clean,
          state: settled === 'done' && clean.some((file) => !file.kept) ? 'waiting' : settled,
          received: keptBytes(clean),
          total: totalBytes(clean),
        },
      ];
    });
  } catch {
    return [];
  }
}

export type DownloadQueue = ReturnType<typeof createDownloadQueue>;

export function createDownloadQueue({ service, store, keyOf, attempts = 3 }: QueueDeps) {
  let routines: RoutineDownload[] = [];
  let snapshot: DownloadsSnapshot = { routines };
  const listeners = new Set<() => void>();
  let running: Promise<void> | null = null;
  let current: { id: string; abort: AbortController } | null = null;
  let stopped = false;
  let loaded: Promise<void> | null = null;
  // A retry asked while a run is under way: its routines may still fail before it ends.
  let retryAfterRun = false;

  const publish = () => {
    snapshot = { routines };
    listeners.forEach((listener) => listener());
  };
  const save = () =>
    store.write(
      JSON.stringify(routines.map(({ id, name, files, state }) => ({ id, name, files, state }))),
    );
  const update = (id: string, change: (routine: RoutineDownload) => RoutineDownload) => {
    routines = routines.map((routine) => (routine.id === id ? change(routine) : routine));
    publish();
  };
  const find = (id: string) => routines.find((routine) => routine.id === id);

  /** Keys that no routine but `id` needs. */
  const ownKeys = (id: string) => {
    const others = new Set(
      routines.filter((routine) => routine.id !== id).flatMap((r) => r.files.map((f) => f.key)),
    );
    return (find(id)?.files ?? []).map((file) => file.key).filter((key) => !others.has(key));
  };

  async function fetchFile(id: string, file: DownloadFile): Promise<boolean> {
    if (await service.has(file.key)) return true;
    for (let attempt = 1; attempt <= attempts; attempt += 1) {
      const abort = new AbortController();
      current = { id, abort };
      try {
        const size = await service.save(
          file.url,
          file.key,
          (bytes) =>
            update(id, (routine) => ({
              ...routine,
              received: keptBytes(routine.files) + Math.min(bytes, file.size ?? bytes),
            })),
          abort.signal,
        );
        if (abort.signal.aborted) return false;
        update(id, (routine) => {
          const files = routine.files.map((f) =>
            f.key === file.key ? { ...f, size, kept: true } : f,
          );
          return { ...routine, files, received: keptBytes(files), total: totalBytes(files) };
        });
        return true;
      } catch {
        if (abort.signal.aborted || stopped) return false;
      } finally {
        current = null;
      }
    }
    return false;
  }

  async function work(): Promise<void> {
    for (;;) {
      const next = routines.find((r) => r.state === 'waiting' || r.state === 'downloading');
      if (!next || stopped) return;
      update(next.id, (routine) => ({ ...routine, state: 'downloading' }));
      let failed = false;
      for (const file of next.files) {
        if (stopped || !find(next.id)) break;
        if (file.kept) continue;
        const kept = await fetchFile(next.id, file);
        if (stopped || !find(next.id)) break;
        if (kept) {
          update(next.id, (routine) => {
            const files = routine.files.map((f) => (f.key === file.key ? { ...f, kept: true } : f));
            return { ...routine, files, received: keptBytes(files) };
          });
        } else failed = true;
        await save();
      }
      if (stopped) return;
      if (find(next.id)) {
        const whole = find(next.id)?.files.every((file) => file.kept);
        update(next.id, (routine) => ({
          ...routine,
          state: whole && !failed ? 'done' : 'failed',
          received: keptBytes(routine.files),
        }));
        await save();
      }
    }
  }

  function kick() {
    if (running || stopped) return;
    running = work().finally(() => {
      running = null;
      if (retryAfterRun) {
        retryAfterRun = false;
        void retryFailed();
      }
    });
  }

  /** Goes on with the failed routines where they stopped (the network is back). */
  async function retryFailed(): Promise<void> {
    await start();
    if (stopped) return;
    if (running) retryAfterRun = true;
    if (!routines.some((routine) => routine.state === 'failed')) return;
    routines = routines.map((routine) =>
      routine.state === 'failed' ? { ...routine, state: 'waiting' } : routine,
    );
    publish();
    await save();
    kick();
  }

  /** Reads the stored queue once and goes on with what was left unfinished. */
  function start(): Promise<void> {
    loaded ??= store.read().then((text) => {
      routines = readStored(text);
      publish();
      kick();
    });
    return loaded;
  }

  /**
   * Queues routines after checking the room their files still need; routines already queued keep
   * their place.
   */
  async function add(list: readonly RoutineFiles[]): Promise<AddResult> {
    await start();
    const fresh = list.filter((routine) => {
      const known = find(String(routine.id));
      return !known || known.state === 'failed';
    });
    const keys = new Set<string>();
    const prepared = await Promise.all(
      fresh.map(async (routine) => {
        const files = await Promise.all(
          [...new Set(routine.urls.filter(Boolean).map((url) => url))]
            .map((url) => ({ url, key: keyOf(url) }))
            .filter(({ key }, index, all) => all.findIndex((f) => f.key === key) === index)
            .map(async ({ url, key }) => {
              const kept = find(String(routine.id))?.files.find((f) => f.key === key);
              if (kept?.kept) return kept;
              const [size, has] = await Promise.all([service.sizeOf(url), service.has(key)]);
              return { url, key, size, kept: has };
            }),
        );
        return { routine, files };
      }),
    );
    let needed = 0;
    for (const { files } of prepared) {
      for (const file of files) {
        if (file.kept || keys.has(file.key)) continue;
        keys.add(file.key);
        needed += sizeOfFile(file);
      }
    }
    const free = await service.freeBytes();
    if (free !== null && needed > free) return { ok: false, message: noRoomText(needed) };
    // Asked at the first download, before anything is written.
    await service.keepPersistent();
    for (const { routine, files } of prepared) {
      const id = String(routine.id);
      const entry: RoutineDownload = {
        id,
        name: routine.name ?? '',
        files,
        state: 'waiting',
        received: keptBytes(files),
        total: totalBytes(files),
      };
      routines = find(id) ? routines.map((r) => (r.id === id ? entry : r)) : [...routines, entry];
    }
    publish();
    await save();
    kick();
    return { ok: true };
  }

  /** Stops a routine's download, or takes a downloaded one away, and frees its room. */
  async function remove(id: string): Promise<void> {
    await start();
    const keys = ownKeys(id);
    if (current?.id === id) current.abort.abort();
    routines = routines.filter((routine) => routine.id !== id);
    publish();
    await save();
    await service.remove(keys);
  }

  async function removeAll(): Promise<void> {
    await start();
    current?.abort.abort();
    routines = [];
    publish();
    await save();
    await service.removeAll();
  }

  /** Removes every routine the member may no longer read (`granted` false; a failure keeps it). */
  async function prune(granted: (id: string) => Promise<boolean>): Promise<void> {
    await start();
    for (const routine of [...routines]) {
      const keep = await granted(routine.id).catch(() => true);
      if (!keep) await remove(routine.id);
    }
  }

  /** Ends this queue for good (the member left): nothing more is fetched or written. */
  async function stop(): Promise<void> {
    stopped = true;
    current?.abort.abort();
    await running;
  }

  return {
    start,
    add,
    remove,
    cancel: remove,
    removeAll,
    prune,
    retryFailed,
    stop,
    /** Settles when nothing is being fetched. */
    idle: () => running ?? Promise.resolve(),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => snapshot,
  };
}
