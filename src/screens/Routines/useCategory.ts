import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useCategoryRecord } from '@/api/categories';
import type { RecordId } from '@/api/dataProvider';
import { ROUTES } from '@/navigation/routes';
import type { LoggedInParamList } from '@/navigation/types';
import { linkedId, useSettleLinkedRecord } from '@/navigation/useLinkedRecord';
import { useAuth } from '@/session/AuthProvider';

export type { Routine, Section } from '@/api/categories';

/**
 * One category with its sections and routines, read by id. Opened from an address, the route
 * holds only that id: the record read completes it, and a category that does not exist lands on
 * the programs list.
 */
export function useCategory(id: RecordId | undefined) {
  const { user } = useAuth();
  const route = useRoute<RouteProp<LoggedInParamList, 'Routines'>>();
  const linked = linkedId(route.params?.category) !== undefined;
  // No error report: the list says it could not load, and the HTTP client has logged it.
  const { category, record, refused, isLoading, isError, load } = useCategoryRecord(user.id, id, {
    final: linked,
  });
  const found = linked ? record : undefined;
  const params = useMemo(() => (found ? { category: found } : undefined), [found]);
  useSettleLinkedRecord(params, linked && refused, ROUTES.Programs);
  return { category, isLoading, isError, load };
}
