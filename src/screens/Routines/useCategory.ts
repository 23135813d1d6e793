import { useCategoryRecord } from '@/api/categories';
import type { RecordId } from '@/api/dataProvider';
import { useAuth } from '@/session/AuthProvider';

export type { Routine, Section } from '@/api/categories';

/** One category of the member with its sections and routines, read by id. */
export function useCategory(id: RecordId | undefined) {
  const { user } = useAuth();
  // No error report: the list says it could not load, and the HTTP client has logged it.
  const { category, isLoading, isError, load } = useCategoryRecord(user.id, id);
  return { category, isLoading, isError, load };
}
