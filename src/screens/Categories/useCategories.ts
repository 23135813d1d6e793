import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useProgramCategories } from '@/api/categories';
import type { Category } from '@/api/categories';
import type { RecordId } from '@/api/dataProvider';
import { useProgram } from '@/api/programs';
import { useAuth } from '@/session/AuthProvider';

export type { Category, ProgramCategory } from '@/api/categories';

/** One program of the member and its categories; its categories and tutorials open from here. */
export function useCategories(programId: RecordId | undefined) {
  const navigation = useNavigation();
  const { user } = useAuth();
  // From the member's cached programs when pressed there; opened from an address, looked up.
  const { program } = useProgram(user.id, programId);
  // No error report: the list says it could not load, and the HTTP client has logged it.
  const { categories, isLoading, isError, load } = useProgramCategories(user.id, programId);

  const onItemPress = useCallback(
    (category: Category) => navigation.navigate('Routines', { categoryId: category.id }),
    [navigation],
  );
  const onTutorialsPress = useCallback(() => {
    if (programId !== undefined) navigation.navigate('Tutorials', { programId });
  }, [navigation, programId]);

  return { program, categories, isLoading, isError, load, onItemPress, onTutorialsPress };
}
