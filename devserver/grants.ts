// Training content a member may read: only what hangs off the programs granted to them
// (program-users). Worked out from the raw tables, so a new seed record needs no rule of its own.
import type { Row } from './query';

export type Grants = {
  programs: Set<string>;
  categories: Set<string>;
  routines: Set<string>;
  exercises: Set<string>;
};

/** Raw rows of a table, as stored (no nested relations). */
export type TableReader = (name: string) => readonly Row[];

const key = (value: unknown) => String(value);

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every `exercise_id` in an exercise entry, supersets included. Seed rows are shallow. */
function exerciseIds(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 8) return;
  if (Array.isArray(value)) {
    for (const item of value) exerciseIds(item, into, depth + 1);
  } else if (isRecord(value)) {
    for (const [name, child] of Object.entries(value)) {
      if (name === 'exercise_id' && child !== null && child !== undefined) into.add(key(child));
      else exerciseIds(child, into, depth + 1);
    }
  }
}

export function grantsOf(rows: TableReader, memberId: unknown): Grants {
  const me = key(memberId);
  const programs = new Set(
    rows('program-users')
      .filter((grant) => key(grant.user_id) === me)
      .map((grant) => key(grant.program_id)),
  );
  const categories = new Set(
    rows('program-categories')
      .filter((link) => programs.has(key(link.program_id)))
      .map((link) => key(link.category_id)),
  );
  const routines = new Set(
    rows('category-routines')
      .filter((link) => categories.has(key(link.category_id)))
      .map((link) => key(link.routine_id)),
  );
  // A category also lists its routines itself, by section.
  for (const category of rows('categories')) {
    if (!categories.has(key(category.id)) || !Array.isArray(category.sections)) continue;
    for (const section of category.sections) {
      if (!isRecord(section) || !Array.isArray(section.routines)) continue;
      for (const routine of section.routines) if (isRecord(routine)) routines.add(key(routine.id));
    }
  }
  const exercises = new Set<string>();
  for (const entry of rows('exercise-routines')) {
    if (routines.has(key(entry.routine_id))) exerciseIds(entry, exercises);
  }
  return { programs, categories, routines, exercises };
}

/** Whether the member may read a training record; undefined for resources these rules leave alone. */
export function mayReadTraining(resource: string, row: Row, grants: Grants): boolean | undefined {
  switch (resource) {
    case 'programs':
      return grants.programs.has(key(row.id));
    case 'program-categories':
      return grants.programs.has(key(row.program_id));
    case 'categories':
      return grants.categories.has(key(row.id));
    case 'category-routines':
      return grants.categories.has(key(row.category_id));
    case 'exercise-routines':
      return grants.routines.has(key(row.routine_id));
    case 'exercises':
      return grants.exercises.has(key(row.id));
    default:
      return undefined;
  }
}

/** Linked records by the name they are answered under, and the grant set each needs. */
const LINKED: Record<string, keyof Grants> = {
  program: 'programs',
  category: 'categories',
  routine: 'routines',
  exercise: 'exercises',
};

/** Lists of linked records by their name; only the granted ones stay. */
const LINKED_LISTS: Record<string, keyof Grants> = {
  programs: 'programs',
  categories: 'categories',
  routines: 'routines',
  exercises: 'exercises',
};

/**
 * A copy in which every linked program, category, routine or exercise the member may not read
 * is null, and every list of them keeps only the ones they may, wherever they sit in an answer:
 * in a list, in a record read, or in what a write answers. A record the member may read keeps
 * what it holds, since what hangs off a granted record is granted too.
 */
export function withinGrants(value: unknown, grants: Grants, depth = 0): unknown {
  if (depth > 64) return value;
  if (Array.isArray(value)) return value.map((v) => withinGrants(v, grants, depth + 1));
  if (!isRecord(value)) return value;
  const out: Row = {};
  for (const [name, child] of Object.entries(value)) {
    const linked = LINKED[name];
    const listed = LINKED_LISTS[name];
    if (linked && isRecord(child) && !grants[linked].has(key(child.id))) {
      out[name] = null;
    } else if (listed && Array.isArray(child)) {
      out[name] = child
        .filter((item) => !isRecord(item) || grants[listed].has(key(item.id)))
        .map((item) => withinGrants(item, grants, depth + 1));
    } else {
      out[name] = withinGrants(child, grants, depth + 1);
    }
  }
  return out;
}
