// The member's programs: the grants that give them, and one program by id.
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { hasId, rowsOf, sameId } from '@/api/guards';
import {
  findInCachedLists,
  listFetch,
  recordFetch,
  reportMeta,
  useRecordLookup,
  useStoredQuery,
} from '@/api/queryHooks';
import type { ErrorReport } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { PROGRAM_USERS, PROGRAMS } from '@/api/resources';

/** A program as the list and the categories screen read it; tutorials travel on untouched. */
export type Program = {
  id: RecordId;
  name?: string;
  coverUrl?: string;
  tutorials?: unknown;
  [key: string]: unknown;
};

/** One program granted to the member. */
export type ProgramUser = { id: RecordId; program: Program; [key: string]: unknown };

export const isProgram = (value: unknown): value is Program => hasId(value);

/** A grant without its program has nothing to draw or open; the other rows still show. */
export function isGrant(row: unknown): row is ProgramUser {
  return hasId(row) && hasId((row as { program?: unknown }).program);
}

/** The program `id` as the member's list holds it, nested in its grant. */
export function programInGrants(list: unknown, id: unknown): Program | undefined {
  return rowsOf(list, isGrant).find((grant) => sameId(grant.program.id, id))?.program;
}

/** The member's grants, sorted by program name on the backend (kept in its order). */
export function useProgramGrants(memberId: RecordId, errorReport?: ErrorReport) {
  const query = useStoredQuery<unknown[]>(
    queryKeys.memberPrograms(memberId),
    listFetch(
      PROGRAM_USERS,
      { filter: { user_id: memberId }, sort: { 'program.name': 'ASC' } },
      isGrant,
    ),
    { meta: reportMeta(errorReport) },
  );
  const { data, isLoading, isError, refetch, load } = query;
  const grants = useMemo(() => rowsOf(data, isGrant), [data]);
  return { grants, isLoading, isError, refetch, load };
}

/**
 * One program of the member, as a route names it: from their cached grants (a press on the list
 * draws at once, asking nothing), or else read by its id. `missing` when they do not hold it.
 */
export function useProgram(memberId: RecordId, id: RecordId | undefined) {
  const client = useQueryClient();
  const { record, ...lookup } = useRecordLookup<Program>({
    key: queryKeys.program(memberId, id ?? ''),
    id,
    fetch: recordFetch<Program>(PROGRAMS, id ?? ''),
    cached: () =>
      findInCachedLists(client, { queryKey: queryKeys.memberPrograms(memberId) }, (list) =>
        programInGrants(list, id),
      ),
    accept: isProgram,
  });
  return { program: record, ...lookup };
}
