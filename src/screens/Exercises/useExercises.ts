import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useRoutineEntries } from '@/api/routines';
import { useTrainingVideo } from '@/components/useTrainingVideo';
import type { LoggedInParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';

import { EMPTY_EXERCISE } from './types';
import { useRoutineRecord } from './useRoutineRecord';
import type { ExerciseEntry } from './types';

/** The exercise session of one routine: what plays, and the sheet's entries. */
export function useExercises(routineId: RecordId) {
  const { user } = useAuth();
  // Opened from an address, the route holds only the routine's id until it is found.
  const route = useRoute<RouteProp<LoggedInParamList, 'Exercises'>>();
  useRoutineRecord(route.params?.routine);
  const [exercises, setExercises] = useState<ExerciseEntry[]>([]);
  const { current, choose } = useTrainingVideo(EMPTY_EXERCISE);

  const { entries } = useRoutineEntries(user.id, routineId);

  // An empty or missing answer keeps what the list shows.
  const [received, setReceived] = useState<ExerciseEntry[] | undefined>(undefined);
  if (entries !== received) {
    setReceived(entries);
    if (Array.isArray(entries) && entries.length > 0) setExercises(entries);
  }

  const onItemPress = useCallback(
    (entry: ExerciseEntry) => {
      if (entry.exercise) choose(entry.exercise);
    },
    [choose],
  );

  return { current, exercises, onItemPress };
}
