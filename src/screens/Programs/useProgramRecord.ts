import type { LoadStatus } from '@/api/loadStatus';
import { useProgram } from '@/api/programs';
import type { Program } from '@/api/programs';
import { ROUTES } from '@/navigation/routes';
import { linkedId, useLinkedRecord } from '@/navigation/useLinkedRecord';
import { useAuth } from '@/session/AuthProvider';

const asProgramParam = (program: Program): object => ({ program });

/**
 * The program of a route: as the navigation handed it over, or, opened from an address with only
 * its id, the member's program of that id. A program the member does not hold lands on the
 * programs list. `paramsOf` gives the route's parameters once the program is found.
 */
export function useProgramRecord(
  given: unknown,
  paramsOf: (program: Program) => object = asProgramParam,
): { program?: Program; isLoading: boolean; load?: LoadStatus } {
  const { user } = useAuth();
  const id = linkedId(given);
  const lookup = useProgram(user.id, id);
  const { record, ...state } = useLinkedRecord(given, id, lookup, paramsOf, ROUTES.Programs);
  return { program: record, ...state };
}
