// A program's categories, and one category with its sections and routines.
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';

import type { RecordId } from '@/api/dataProvider';
import { hasId, isRecord, listOf, rowsOf, sameId } from '@/api/guards';
import {
  findInCachedLists,
  isRefusal,
  listFetch,
  recordFetch,
  useRetryUnlessRefused,
  useStoredQuery,
} from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { CATEGORIES, PROGRAM_CATEGORIES } from '@/api/resources';

/** A category as the list draws it; the routines screen reads it again, with its sections. */
export type Category = {
  id: RecordId;
  name?: string;
  subtitle?: string;
  [key: string]: unknown;
};

/** The link of one category to a program. */
export type ProgramCategory = { category: Category; [key: string]: unknown };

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

export const EMPTY_CATEGORY: CategoryWithSections = { sections: [] };

/** Links without their category have nothing to draw or open. */
export function isProgramCategory(row: unknown): row is ProgramCategory {
  return isRecord(row) && hasId(row.category);
}

/**
 * Sections and routines keep the record's order; entries without an id cannot be keyed or
 * opened and are left out, so the rest of the record still shows.
 */
export function readCategory(record: unknown): CategoryWithSections {
  if (typeof record !== 'object' || record === null) return EMPTY_CATEGORY;
  const sections = listOf((record as { sections?: unknown }).sections)
    .filter(hasId)
    .map((section) => ({
      ...section,
      routines: listOf((section as { routines?: unknown }).routines).filter(hasId),
    }));
  return { ...record, sections };
}

// Page 1 of 300: a program never lists more categories than this.
const PAGE = { page: 1, perPage: 300 };

/** The categories of one program, in the backend's order. */
export function useProgramCategories(memberId: RecordId, programId: RecordId | undefined) {
  const { data, isLoading, isError, load } = useStoredQuery<unknown[]>(
    queryKeys.programCategories(memberId, programId ?? ''),
    listFetch(
      PROGRAM_CATEGORIES,
      { filter: { program_id: programId }, pagination: PAGE },
      isProgramCategory,
    ),
    // Without an id the filter would fall away and ask for every program's categories.
    { enabled: programId !== undefined && programId !== null },
  );
  const categories = useMemo(() => rowsOf(data, isProgramCategory), [data]);
  return { categories, isLoading, isError, load };
}

/**
 * One category of the member, as a route names it, with its sections: always read from the
 * backend (its sections change with the program). Until it is, `listed` is the category as a
 * program's cached list holds it (its name, for the header). `missing` once the backend has
 * refused it or has none; a failure to load is not a category that is not there.
 */
export function useCategoryRecord(memberId: RecordId, id: RecordId | undefined) {
  const client = useQueryClient();
  const retry = useRetryUnlessRefused();
  const { data, isLoading, isError, isSuccess, error, load } = useStoredQuery<unknown>(
    queryKeys.category(memberId, id ?? ''),
    recordFetch(CATEGORIES, id ?? ''),
    { enabled: id !== undefined && id !== null, retry },
  );
  const category = useMemo(() => readCategory(data), [data]);
  const record = hasId(data) ? (data as Category) : undefined;
  const listed = useMemo(
    () =>
      id === undefined
        ? undefined
        : findInCachedLists(
            client,
            { queryKey: queryKeys.memberProgramCategories(memberId) },
            (list) =>
              rowsOf(list, isProgramCategory).find((row) => sameId(row.category.id, id))?.category,
          ),
    [client, memberId, id],
  );
  const missing = (isError && isRefusal(error)) || (isSuccess && !record);
  return { category, record: record ?? listed, missing, isLoading, isError, load };
}

/** Every routine of a program, through its categories, fetched anew; each routine once. */
export async function fetchProgramRoutines(
  client: QueryClient,
  memberId: RecordId,
  programId: RecordId,
): Promise<Routine[]> {
  const links = await client.fetchQuery({
    queryKey: queryKeys.programCategories(memberId, programId),
    queryFn: listFetch(PROGRAM_CATEGORIES, { filter: { program_id: programId }, pagination: PAGE }),
    staleTime: 0,
  });
  const categories = await Promise.all(
    rowsOf(links, isProgramCategory).map(({ category }) =>
      client.fetchQuery({
        queryKey: queryKeys.category(memberId, category.id),
        queryFn: recordFetch(CATEGORIES, category.id),
        staleTime: 0,
      }),
    ),
  );
  const routines = new Map<string, Routine>();
  for (const category of categories) {
    for (const section of readCategory(category).sections) {
      for (const routine of section.routines) routines.set(String(routine.id), routine);
    }
  }
  return [...routines.values()];
}
