import { useMemo } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useGetById } from '@/api/queryHooks';
import { CATEGORIES } from '@/api/resources';

export type Routine = {
  id: RecordId;
  /** Counts from 0; the list shows it plus one. */
  index?: number;
  name?: string;
  equipment?: string;
  [key: string]: unknown;
};

export type Section = { id: RecordId; name?: string; routines: Routine[]; [key: string]: unknown };

export type CategoryWithSections = { sections: Section[]; [key: string]: unknown };

const EMPTY_CATEGORY: CategoryWithSections = { sections: [] };

function hasId(value: unknown): value is { id: RecordId } {
  if (typeof value !== 'object' || value === null) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// Sections and routines keep the record's order; entries without an id cannot be keyed or
// opened and are left out, so the rest of the record still shows.
function readCategory(record: unknown): CategoryWithSections {
  if (typeof record !== 'object' || record === null) return EMPTY_CATEGORY;
  const sections = listOf((record as { sections?: unknown }).sections)
    .filter(hasId)
    .map((section) => ({
      ...section,
      routines: listOf((section as { routines?: unknown }).routines).filter(hasId),
    }));
  return { ...record, sections };
}

/** One category with its sections and routines, read by id. */
export function useCategory(id: RecordId | undefined) {
  // No failure handler: a failed load leaves the skeleton, and the HTTP client has logged it.
  const { data, isLoading, isError } = useGetById<CategoryWithSections>(CATEGORIES, id ?? '', {
    enabled: id !== undefined && id !== null,
  });
  const category = useMemo(() => readCategory(data), [data]);
  return { category, isLoading, isError };
}
