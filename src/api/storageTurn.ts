// Saves and removals of the stored results run one after another, so a removal at sign-out is
// never overtaken by a save that began before it. Apart from the persistence, so the removal can
// take its turn at once while its code is still being fetched.
let turn: Promise<unknown> = Promise.resolve();

/** Runs `step` once every step asked for before it has settled. */
export function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = turn.then(step, step);
  turn = run.catch(() => undefined);
  return run;
}
