import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useGetById } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { PROGRAMS } from '@/api/resources';
import { ROUTES } from '@/navigation/routes';
import type { LoadStatus } from '@/api/loadStatus';
import {
  isRefusal,
  linkedId,
  retryUnlessRefused,
  sameId,
  useSettleLinkedRecord,
} from '@/navigation/useLinkedRecord';
import { useAuth } from '@/session/AuthProvider';

import type { Program } from './usePrograms';

function isProgram(value: unknown): value is Program {
  return typeof value === 'object' && value !== null && 'id' in value;
}

// The member's programs list holds each program whole, nested in its grant.
function programInList(list: unknown, id: unknown): Program | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const grant of list) {
    const program = (grant as { program?: unknown } | null)?.program;
    if (isProgram(program) && sameId(program.id, id)) return program;
  }
  return undefined;
}

const asProgramParam = (program: Program): object => ({ program });

/**
 * The program of a route: as the navigation handed it over, or, opened from an address with only
 * its id, from the member's cached programs or else fetched. A program the member does not hold
 * lands on the programs list. `paramsOf` gives the route's parameters once the program is
 * found.
 */
export function useProgramRecord(
  given: unknown,
  paramsOf: (program: Program) => object = asProgramParam,
): { program?: Program; isLoading: boolean; load?: LoadStatus } {
  const { user } = useAuth();
  const client = useQueryClient();
  const id = linkedId(given);
  const cached = useMemo(
    () =>
      id === undefined
        ? undefined
        : programInList(client.getQueryData(queryKeys.memberPrograms(user.id)), id),
    [client, user.id, id],
  );
  const needsFetch = id !== undefined && !cached;
  const { data, isError, isSuccess, error, load } = useGetById<Program>(PROGRAMS, id ?? '', {
    enabled: needsFetch,
    retry: retryUnlessRefused,
  });
  const fetched = needsFetch && isProgram(data) ? data : undefined;
  const found = cached ?? fetched;
  // Only a refusal or an answer without it: a failure to load leaves the screen to say so.
  const missing = needsFetch && ((isError && isRefusal(error)) || (isSuccess && !fetched));
  const params = useMemo(() => (found ? paramsOf(found) : undefined), [found, paramsOf]);
  useSettleLinkedRecord(params, missing, ROUTES.Programs);

  if (id === undefined) return { program: given as Program | undefined, isLoading: false };
  return { program: found, isLoading: !found, load: needsFetch ? load : undefined };
}
