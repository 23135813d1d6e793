import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useGetById } from '@/api/queryHooks';
import { CATEGORIES } from '@/api/resources';
import { ROUTES } from '@/navigation/routes';
import type { LoggedInParamList } from '@/navigation/types';
import {
  isRefusal,
  linkedId,
  retryUnlessRefused,
  useSettleLinkedRecord,
} from '@/navigation/useLinkedRecord';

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

/**
 * One category with its sections and routines, read by id. Opened from an address, the route
 * holds only that id: the record read completes it, and a category that does not exist lands on
 * the programs list.
 */
export function useCategory(id: RecordId | undefined) {
  const route = useRoute<RouteProp<LoggedInParamList, 'Routines'>>();
  const linked = linkedId(route.params?.category) !== undefined;
  // No failure handler: the list says it could not load, and the HTTP client has logged it.
  const { data, isLoading, isError, isSuccess, error, load } = useGetById<CategoryWithSections>(
    CATEGORIES,
    id ?? '',
    { enabled: id !== undefined && id !== null, ...(linked ? { retry: retryUnlessRefused } : {}) },
  );
  const category = useMemo(() => readCategory(data), [data]);
  const found = linked && hasId(data) ? data : undefined;
  const params = useMemo(() => (found ? { category: found } : undefined), [found]);
  const missing = linked && ((isError && isRefusal(error)) || (isSuccess && !found));
  useSettleLinkedRecord(params, missing, ROUTES.Programs);
  return { category, isLoading, isError, load };
}
