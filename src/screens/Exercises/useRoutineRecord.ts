import type { Routine } from '@/api/categories';
import { useRoutine } from '@/api/routines';
import { ROUTES } from '@/navigation/routes';
import { linkedId, useLinkedRecord } from '@/navigation/useLinkedRecord';
import { useAuth } from '@/session/AuthProvider';

// An address never says `isTutorials`: a routine opened from one is a routine's session.
const asSessionParams = (routine: Routine): object => ({ routine, isTutorials: false });

/**
 * The routine of a route: as the navigation handed it over, or, opened from an address with only
 * its id, the member's routine of that id. A routine that does not exist lands on the programs
 * list.
 */
export function useRoutineRecord(given: unknown): { routine?: Routine; isLoading: boolean } {
  const { user } = useAuth();
  const id = linkedId(given);
  const lookup = useRoutine(user.id, id);
  const { record, isLoading } = useLinkedRecord(
    given,
    id,
    lookup,
    asSessionParams,
    ROUTES.Programs,
  );
  return { routine: record, isLoading };
}
