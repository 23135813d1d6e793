import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useGetAll } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { PROGRAM_CATEGORIES } from '@/api/resources';
import type { LoggedInParamList } from '@/navigation/types';
import { useProgramRecord } from '@/screens/Programs/useProgramRecord';

/** A category as the list draws it; the routines screen reads it again, with its sections. */
export type Category = {
  id: RecordId;
  name?: string;
  subtitle?: string;
  [key: string]: unknown;
};

/** The link of one category to a program. */
export type ProgramCategory = { category: Category; [key: string]: unknown };

// Page 1 of 300: a program never lists more categories than this.
const PAGE = { page: 1, perPage: 300 };

function isLink(row: unknown): row is ProgramCategory {
  if (typeof row !== 'object' || row === null) return false;
  const { category } = row as { category?: unknown };
  if (typeof category !== 'object' || category === null) return false;
  const { id } = category as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number';
}

export function useCategories(programId: RecordId | undefined) {
  const navigation = useNavigation();
  // Opened from an address, the route holds only the program's id until it is found.
  const route = useRoute<RouteProp<LoggedInParamList, 'Categories'>>();
  useProgramRecord(route.params?.program);
  // No failure handler: the list says it could not load, and the HTTP client has logged it.
  const { data, isLoading, isError, load } = useGetAll<ProgramCategory>(
    PROGRAM_CATEGORIES,
    {
      queryKey: queryKeys.programCategories(programId ?? ''),
      filter: { program_id: programId },
      pagination: PAGE,
    },
    // Without an id the filter would fall away and ask for every program's categories.
    { enabled: programId !== undefined && programId !== null },
  );

  // In the backend's order; links without their category have nothing to draw or open.
  const categories = useMemo(() => (Array.isArray(data) ? data.filter(isLink) : []), [data]);

  const onItemPress = useCallback(
    (category: Category) => navigation.navigate('Routines', { category }),
    [navigation],
  );

  return { categories, isLoading, isError, load, onItemPress };
}
