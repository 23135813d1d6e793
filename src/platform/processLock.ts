// A lock within this JavaScript process: the tasks under one name run one after another.

export type Lock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** A lock of its own (tests make one per simulated run of the app). */
export function processLock(): Lock {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

export const withProcessLock: Lock = processLock();
