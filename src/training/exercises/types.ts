import type { ExerciseEntry } from '@/api/routines';

export type { ExerciseEntry, UnitType } from '@/api/routines';
/** The current exercise before any choice: the empty video. */
export { EMPTY_VIDEO_ITEM as EMPTY_EXERCISE } from '@/api/videoItem';

/** A superset is an entry that carries `superSet`, not null; the app never groups by itself. */
export function isSuperSet(entry: ExerciseEntry): boolean {
  return entry.superSet !== undefined && entry.superSet !== null;
}

/** Entries in ascending `index`; equal or missing ones keep their order, missing ones last. */
export function byIndex<T extends { index?: number }>(entries: readonly T[]): T[] {
  const order = (entry: T) => (typeof entry.index === 'number' ? entry.index : Infinity);
  return [...entries].sort((a, b) => order(a) - order(b));
}
