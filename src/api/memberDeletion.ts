/*
 * Wraps the data provider's delete of one user id in a mutation hook.
 */
import { useMutation } from '@tanstack/react-query';

import { dataProvider } from '@/api/dataProvider';
import type { RecordId } from '@/api/dataProvider';
import { USERS } from '@/api/resources';

/** Deletes the member's account on the backend. */
export function useDeleteMember() {
  const { mutateAsync } = useMutation({
    mutationFn: (id: RecordId) => dataProvider.delete(USERS, { id }),
  });
  // Its promise rejects when the delete fails, so callers must handle that.
  return mutateAsync;
}
