import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useProgramCategories } from '@/api/categories';
import type { Category } from '@/api/categories';
import type { RecordId } from '@/api/dataProvider';
import type { LoggedInParamList } from '@/navigation/types';
import { useProgramRecord } from '@/screens/Programs/useProgramRecord';
import { useAuth } from '@/session/AuthProvider';

export type { Category, ProgramCategory } from '@/api/categories';

export function useCategories(programId: RecordId | undefined) {
  const navigation = useNavigation();
  const { user } = useAuth();
  // Opened from an address, the route holds only the program's id until it is found.
  const route = useRoute<RouteProp<LoggedInParamList, 'Categories'>>();
  useProgramRecord(route.params?.program);
  // No error report: the list says it could not load, and the HTTP client has logged it.
  const { categories, isLoading, isError, load } = useProgramCategories(user.id, programId);

  const onItemPress = useCallback(
    (category: Category) => navigation.navigate('Routines', { category }),
    [navigation],
  );

  return { categories, isLoading, isError, load, onItemPress };
}
