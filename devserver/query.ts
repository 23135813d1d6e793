// The list query of the wire: JSON texts in `filter`, `range` and `sort`.

import { nestedDeeperThan } from './limits';
import { MAX_BODY_DEPTH } from './settings';

export type Row = Record<string, unknown>;

/**
 * `range` holds the first and last row positions, counted from zero and both included. An absent
 * `range` or `sort` leaves the rows uncut or in stored order, while an empty `filter` matches
 * every row.
 */
export type ListQuery = {
  filter: Row;
  range?: [number, number];
  sort?: [string, 'ASC' | 'DESC'];
};

export class QueryError extends Error {}

function parseJson(name: string, text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new QueryError(`Invalid ${name} parameter`);
  }
  // Filters are walked recursively; a few thousand levels would overflow the stack.
  if (nestedDeeperThan(value, MAX_BODY_DEPTH)) throw new QueryError(`Invalid ${name} parameter`);
  return value;
}

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Dotted names nest (`{"program.id":3}` means `{"program":{"id":3}}`), as the client may send either. */
function nestDotted(filter: Row): Row {
  // For "program.id" the loop creates `out.program` and steps into it, then "id" is set there. A
  // name without dots skips the loop and lands directly on `out`.
  const out: Row = {};
  for (const [name, value] of Object.entries(filter)) {
    const parts = name.split('.');
    // Assigning through "__proto__" would change every object of the process, not this filter.
    if (parts.includes('__proto__')) throw new QueryError('Invalid filter parameter');
    let target = out;
    for (const part of parts.slice(0, -1)) {
      // A plain value already stored under this part is replaced by a record, so the later entry
      // wins.
      if (!isRecord(target[part])) target[part] = {};
      target = target[part] as Row;
    }
    const last = parts[parts.length - 1];
    // Both spellings of one relation combine: {"program.id":3,"program":{"name":"x"}} gives
    // {"program":{"id":3,"name":"x"}}. On the same key the later entry wins.
    target[last] =
      isRecord(value) && isRecord(target[last])
        ? { ...(target[last] as Row), ...nestDotted(value) }
        : isRecord(value)
          ? nestDotted(value)
          : value;
  }
  return out;
}

export function parseListQuery(params: URLSearchParams): ListQuery {
  const query: ListQuery = { filter: {} };

  const filterText = params.get('filter');
  // Only an absent parameter is skipped; one present but empty fails as JSON and is refused.
  if (filterText !== null) {
    const filter = parseJson('filter', filterText);
    if (!isRecord(filter)) throw new QueryError('Invalid filter parameter');
    query.filter = nestDotted(filter);
  }

  const rangeText = params.get('range');
  if (rangeText !== null) {
    const range = parseJson('range', rangeText);
    if (
      !Array.isArray(range) ||
      range.length !== 2 ||
      !range.every((n) => Number.isInteger(n) && n >= 0) ||
      range[1] < range[0]
    ) {
      throw new QueryError('Invalid range parameter');
    }
    query.range = [range[0], range[1]];
  }

  const sortText = params.get('sort');
  if (sortText !== null) {
    const sort = parseJson('sort', sortText);
    if (
      !Array.isArray(sort) ||
      sort.length !== 2 ||
      typeof sort[0] !== 'string' ||
      sort[0] === '' ||
      typeof sort[1] !== 'string' ||
      !['ASC', 'DESC'].includes(sort[1].toUpperCase())
    ) {
      throw new QueryError('Invalid sort parameter');
    }
    query.sort = [sort[0], sort[1].toUpperCase() as 'ASC' | 'DESC'];
  }

  return query;
}

export function getPath(record: unknown, path: string): unknown {
  // Yields undefined as soon as a step meets something other than a record, lists included, so
  // sorting by a missing relation does not throw.
  let value = record;
  for (const part of path.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[part];
  }
  return value;
}

function sameScalar(actual: unknown, wanted: unknown): boolean {
  if (actual === wanted) return true;
  // Ids travel as numbers or texts depending on the caller; treat 7 and "7" alike.
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  // Booleans and null must match exactly: true does not match "true", and null does not match a
  // missing field.
  return scalar(actual) && scalar(wanted) && String(actual) === String(wanted);
}

/** A list in the filter means "any of" (`{"id":[1,2]}`); a record matches member by member. */
export function matches(actual: unknown, wanted: unknown): boolean {
  // An empty list matches nothing, as `some` finds no member to satisfy it.
  if (Array.isArray(wanted)) return wanted.some((w) => matches(actual, w));
  if (isRecord(wanted)) {
    return isRecord(actual) && Object.entries(wanted).every(([key, w]) => matches(actual[key], w));
  }
  return sameScalar(actual, wanted);
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // Missing values sort last in ascending order; the caller's sign flips that too, so descending
  // order puts them first.
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Digits inside texts compare as numbers, so "Día 2" comes before "Día 10", and case is ignored.
  return String(a).localeCompare(String(b), 'es', { sensitivity: 'base', numeric: true });
}

export function applyListQuery<T extends Row>(rows: T[], query: ListQuery): T[] {
  let out = rows.filter((row) => matches(row, query.filter));
  if (query.sort) {
    const [field, order] = query.sort;
    const sign = order === 'DESC' ? -1 : 1;
    out = [...out].sort((a, b) => sign * compare(getPath(a, field), getPath(b, field)));
  }
  // Cut last, so positions count filtered and sorted rows. `slice` excludes its end, hence the 1:
  // [0,9] gives ten rows, or fewer when the rows run out.
  if (query.range) out = out.slice(query.range[0], query.range[1] + 1);
  return out;
}
