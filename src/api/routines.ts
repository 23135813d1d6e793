// A routine's exercise entries, and one routine by id (routines live inside their category).
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { isProgramCategory } from '@/api/categories';
import type { Routine } from '@/api/categories';
import { dataProvider } from '@/api/dataProvider';
import type { RecordId } from '@/api/dataProvider';
import { hasId, isId, isRecord, listOf, rowsOf, sameId } from '@/api/guards';
import { findInCachedLists, listFetch, useRecordLookup, useStoredQuery } from '@/api/queryHooks';
import { isRecordKeyOf, queryKeys } from '@/api/queryKeys';
import { CATEGORIES, CATEGORY_ROUTINES, EXERCISE_ROUTINES } from '@/api/resources';
import type { VideoItem } from '@/api/videoItem';

// Records as the backend gives them (camel-case keys); any field may be missing in a bad answer.

/** An exercise record: the video of an entry. */
export type Exercise = VideoItem;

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

/** A routine's link to its category; the backend nests the category in it. */
type CategoryLink = { routineId?: unknown; categoryId?: unknown; category?: unknown };

export const isRoutine = (value: unknown): value is Routine => hasId(value);

export const isExerciseEntry = (value: unknown): value is ExerciseEntry => hasId(value);

/** The routine `id` among a category's sections. */
export function routineIn(category: unknown, id: unknown): Routine | undefined {
  for (const section of listOf((category as { sections?: unknown } | null)?.sections)) {
    for (const routine of listOf((section as { routines?: unknown } | null)?.routines)) {
      if (isRoutine(routine) && sameId(routine.id, id)) return routine;
    }
  }
  return undefined;
}

/** The exercise entries of one routine, as the backend sends them (the screen keeps its last list). */
export function useRoutineEntries(memberId: RecordId, routineId: RecordId) {
  const { data, load } = useStoredQuery<ExerciseEntry[]>(
    queryKeys.routineEntries(memberId, routineId),
    listFetch<ExerciseEntry>(
      EXERCISE_ROUTINES,
      { filter: { routine_id: routineId } },
      isExerciseEntry,
    ),
  );
  return { entries: data, load };
}

// The cache is the member's own, so every category in it is one they read.
function routineInCachedCategories(client: QueryClient, id: RecordId): Routine | undefined {
  return findInCachedLists(
    client,
    { predicate: ({ queryKey }) => isRecordKeyOf(CATEGORIES, queryKey) },
    (category) => routineIn(category, id),
  );
}

/**
 * The program whose categories hold the routine, as the member's cached content tells (the
 * categories they opened on the way to it); null when it does not, as for a routine opened from
 * its address.
 */
export function programOfRoutine(
  client: QueryClient,
  memberId: RecordId,
  routineId: RecordId,
): RecordId | null {
  const category = findInCachedLists(
    client,
    { predicate: ({ queryKey }) => isRecordKeyOf(CATEGORIES, queryKey) },
    (record) => (routineIn(record, routineId) && hasId(record) ? record : undefined),
  );
  if (!category) return null;
  for (const [key, rows] of client.getQueriesData({
    queryKey: queryKeys.memberProgramCategories(memberId),
  })) {
    const programId = key[2];
    const listed = rowsOf(rows, isProgramCategory).some((row) =>
      sameId(row.category.id, category.id),
    );
    if (listed && isId(programId)) return programId;
  }
  return null;
}

/** `programOfRoutine` as the screen opened: a set logged names its program when this is known. */
export function useProgramOfRoutine(memberId: RecordId, routineId: RecordId): RecordId | null {
  const client = useQueryClient();
  return useMemo(
    () => programOfRoutine(client, memberId, routineId),
    [client, memberId, routineId],
  );
}

/**
 * The routine's category through the routine's category link, which nests it, or else by the
 * link's category id; null when the routine has no category (it does not exist for the member).
 */
async function fetchRoutine(id: RecordId): Promise<Routine | null> {
  const links = await dataProvider.getList<CategoryLink>(CATEGORY_ROUTINES, {
    filter: { routine_id: id },
  });
  const link = links.data.find(isRecord) as CategoryLink | undefined;
  if (!link) return null;
  if (isRecord(link.category)) return routineIn(link.category, id) ?? null;
  if (!isId(link.categoryId)) return null;
  const { data } = await dataProvider.getOne(CATEGORIES, { id: link.categoryId });
  return routineIn(data, id) ?? null;
}

/**
 * One routine of the member, as a route names it: from a category already read (a press on the
 * category's list draws at once, asking nothing), or else found through its link.
 */
export function useRoutine(memberId: RecordId, id: RecordId | undefined) {
  const client = useQueryClient();
  const { record, ...lookup } = useRecordLookup<Routine>({
    key: queryKeys.routine(memberId, id ?? ''),
    id,
    fetch: () => fetchRoutine(id ?? ''),
    cached: () => (id === undefined ? undefined : routineInCachedCategories(client, id)),
    accept: isRoutine,
  });
  return { routine: record, ...lookup };
}

/** The routine's exercise entries, fetched anew (their video addresses are signed for a while). */
export function fetchRoutineEntries(
  client: QueryClient,
  memberId: RecordId,
  routineId: RecordId,
): Promise<ExerciseEntry[]> {
  return client.fetchQuery({
    queryKey: queryKeys.routineEntries(memberId, routineId),
    queryFn: listFetch<ExerciseEntry>(EXERCISE_ROUTINES, { filter: { routine_id: routineId } }),
    staleTime: 0,
  });
}

/** Every entry of a routine, the members of its supersets included. */
export function entriesWithMembers(entries: unknown): ExerciseEntry[] {
  return listOf(entries)
    .filter(isRecord)
    .flatMap((entry) => {
      const row = entry as ExerciseEntry;
      return [row, ...entriesWithMembers(row.superSet?.exercises)];
    });
}

/** Whether the member may still read the routine: false only when the backend says it is gone. */
export async function isRoutineGranted(id: RecordId): Promise<boolean> {
  return (await fetchRoutine(id)) !== null;
}
