/** A promise with its settle functions, for steps a test decides the timing of. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every promise callback and zero-delay timer that is due now run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
