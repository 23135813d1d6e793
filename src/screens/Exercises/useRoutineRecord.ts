import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useGetAll, useGetById } from '@/api/queryHooks';
import { isRecordKeyOf, queryKeys } from '@/api/queryKeys';
import { CATEGORIES, CATEGORY_ROUTINES } from '@/api/resources';
import { ROUTES } from '@/navigation/routes';
import {
  isRefusal,
  linkedId,
  retryUnlessRefused,
  sameId,
  useSettleLinkedRecord,
} from '@/navigation/useLinkedRecord';

type Routine = { id: RecordId; name?: string; [key: string]: unknown };

/** A routine's link to its category; the backend nests the category in it. */
type CategoryLink = { routineId?: unknown; categoryId?: unknown; category?: unknown };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// Routines live only inside their category's sections.
function routineIn(category: unknown, id: unknown): Routine | undefined {
  for (const section of listOf((category as { sections?: unknown } | null)?.sections)) {
    for (const routine of listOf((section as { routines?: unknown } | null)?.routines)) {
      if (sameId((routine as { id?: unknown } | null)?.id, id)) return routine as Routine;
    }
  }
  return undefined;
}

const isId = (value: unknown): value is RecordId =>
  typeof value === 'string' || typeof value === 'number';

/**
 * The routine of a route: as the navigation handed it over, or, opened from an address with only
 * its id, from a category already read or else from its category, found through the routine's
 * category link. A routine that does not exist lands on the programs list.
 */
export function useRoutineRecord(given: unknown): { routine?: Routine; isLoading: boolean } {
  const client = useQueryClient();
  const id = linkedId(given);
  const cached = useMemo(() => {
    if (id === undefined) return undefined;
    const categories = client.getQueriesData({
      predicate: (query) => isRecordKeyOf(CATEGORIES, query.queryKey),
    });
    for (const [, category] of categories) {
      const routine = routineIn(category, id);
      if (routine) return routine;
    }
    return undefined;
  }, [client, id]);

  const needsFetch = id !== undefined && !cached;
  const links = useGetAll<CategoryLink>(
    CATEGORY_ROUTINES,
    { queryKey: queryKeys.routineCategories(id ?? ''), filter: { routine_id: id } },
    { enabled: needsFetch, retry: retryUnlessRefused },
  );
  const link = needsFetch
    ? listOf(links.data).find((row): row is CategoryLink => typeof row === 'object' && row !== null)
    : undefined;
  const nested = typeof link?.category === 'object' && link.category !== null;
  // Only a link without its category needs the category read on its own.
  const categoryId = link && !nested && isId(link.categoryId) ? link.categoryId : undefined;
  const category = useGetById(CATEGORIES, categoryId ?? '', {
    enabled: categoryId !== undefined,
    retry: retryUnlessRefused,
  });

  const fetched = nested ? routineIn(link?.category, id) : routineIn(category.data, id);
  const found = cached ?? fetched;
  // A failure to load is not a routine that does not exist: only refusals and answers count.
  const settled =
    (links.isError && isRefusal(links.error)) ||
    (links.isSuccess && !link) ||
    nested ||
    (link !== undefined && categoryId === undefined) ||
    (category.isError && isRefusal(category.error)) ||
    category.isSuccess;
  const missing = needsFetch && !found && settled;
  // An address never says `isTutorials`: a routine opened from one is a routine's session.
  const params = useMemo(
    () => (found ? { routine: found, isTutorials: false } : undefined),
    [found],
  );
  useSettleLinkedRecord(params, missing, ROUTES.Programs);

  if (id === undefined) return { routine: given as Routine | undefined, isLoading: false };
  return { routine: found, isLoading: !found };
}
