import { whenIdle } from '@/platform/idle';

/** A part of the app's code that the browser may fetch after the first screen. */
export type Chunk<T> = {
  /** The chunk's exports; fetched once, fetched again after a failure. */
  load: () => Promise<T>;
  /** The exports if they are here already, so a screen can draw at once. */
  loaded: () => T | undefined;
};

/** The chunk could not be fetched (offline, or a release replaced it); trying again may help. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadError';
  }
}

/** Code fetched on demand (the browser's `import()`). */
export function onDemand<T>(fetchChunk: () => Promise<T>): Chunk<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    load() {
      pending ??= fetchChunk().then(
        (exports) => (value = exports),
        (error: unknown) => {
          // Not kept: the next screen that needs the chunk fetches it again.
          pending = undefined;
          throw new ChunkLoadError(error);
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/** Code that is in the bundle already (phones): nothing waits. */
export function inBundle<T>(exports: T): Chunk<T> {
  return { load: async () => exports, loaded: () => exports };
}

type Idle = (run: () => void) => void;

/**
 * Fetches the chunks one after another, each when the page is idle, so that none of them holds
 * up drawing and a later press finds its code here. Failures are left to the screen that needs
 * the chunk: it fetches it again and says so if that fails too.
 */
export function prefetchWhenIdle(chunks: Chunk<unknown>[], idle: Idle = whenIdle) {
  const queue = [...chunks];
  const next = () => {
    const chunk = queue.shift();
    if (!chunk) return;
    chunk.load().then(schedule, schedule);
  };
  const schedule = () => idle(next);
  schedule();
}
