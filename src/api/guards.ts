// Our own guards for backend rows, shared by the resource modules. Rows are accepted loosely on
// purpose: a record needs only what a screen cannot do without (its id, a nested record), every
// further key travels on untouched, and a bad row is dropped while the rest of the list shows.
import type { RecordId } from '@/api/dataProvider';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is RecordId {
  return typeof value === 'string' || typeof value === 'number';
}

/** An object with a usable id, whatever else it holds. */
export function hasId(value: unknown): value is { id: RecordId } {
  return typeof value === 'object' && value !== null && isId((value as { id?: unknown }).id);
}

/** The value when it is a list, else an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Same ids, whether they came from an address (text) or from the backend (a number). */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && String(a) === String(b);
}

/** The rows of a list answer that pass `guard`, in the backend's order. */
export function rowsOf<T>(data: unknown, guard: (row: unknown) => row is T): T[] {
  return Array.isArray(data) ? data.filter(guard) : [];
}
