// Records as the backend gives them (camel-case keys); any field may be missing in a bad answer.

export type Exercise = {
  id: string | number;
  name: string;
  coverUrl: string;
  videoUrl: string;
  createdAt: string;
  updatedAt: string;
};

export type UnitType = { id?: string | number; name?: string };

export type ExerciseEntry = {
  id: string | number;
  index?: number;
  series?: number;
  repetitions?: number;
  unitType?: UnitType | null;
  restTime?: string | null;
  exercise?: Exercise | null;
  played?: boolean;
  superSet?: { exercises?: ExerciseEntry[] | null } | null;
};

/** The current exercise before any choice. */
export const EMPTY_EXERCISE: Exercise = {
  id: '',
  name: '',
  coverUrl: '',
  videoUrl: '',
  createdAt: '',
  updatedAt: '',
};

/** A superset is an entry that carries `superSet`, not null; the app never groups by itself. */
export function isSuperSet(entry: ExerciseEntry): boolean {
  return entry.superSet !== undefined && entry.superSet !== null;
}

/** Entries in ascending `index`; equal or missing ones keep their order, missing ones last. */
export function byIndex<T extends { index?: number }>(entries: readonly T[]): T[] {
  const order = (entry: T) => (typeof entry.index === 'number' ? entry.index : Infinity);
  return [...entries].sort((a, b) => order(a) - order(b));
}
