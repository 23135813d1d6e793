// Whether a set or a rest is running: what waits for it to end (a new build taking over) reads
// this flag instead of reaching into the exercise session.
let holds = 0;
const listeners = new Set<() => void>();

/** Marks training as under way until the returned release is called (once). */
export function holdTraining(): () => void {
  holds += 1;
  if (holds === 1) listeners.forEach((listener) => listener());
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) listeners.forEach((listener) => listener());
  };
}

export function isTraining(): boolean {
  return holds > 0;
}

export function onTrainingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
