import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useGetAll } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { EXERCISE_ROUTINES } from '@/api/resources';
import type { RecordId } from '@/api/dataProvider';
import { useTrainingVideo } from '@/components/video/useTrainingVideo';
import type { LoggedInParamList } from '@/navigation/types';

import { EMPTY_EXERCISE } from './types';
import { useRoutineRecord } from './useRoutineRecord';
import type { ExerciseEntry } from './types';

/** The exercise session of one routine: what plays, and the sheet's entries. */
export function useExercises(routineId: RecordId) {
  // Opened from an address, the route holds only the routine's id until it is found.
  const route = useRoute<RouteProp<LoggedInParamList, 'Exercises'>>();
  useRoutineRecord(route.params?.routine);
  const [exercises, setExercises] = useState<ExerciseEntry[]>([]);
  const video = useTrainingVideo(EMPTY_EXERCISE);
  const { choose } = video;

  const { data } = useGetAll<ExerciseEntry>(EXERCISE_ROUTINES, {
    queryKey: queryKeys.routineEntries(routineId),
    filter: { routine_id: routineId },
  });

  // An empty or missing answer keeps what the list shows.
  const [received, setReceived] = useState<ExerciseEntry[] | undefined>(undefined);
  if (data !== received) {
    setReceived(data);
    if (Array.isArray(data) && data.length > 0) setExercises(data);
  }

  const onItemPress = useCallback(
    (entry: ExerciseEntry) => {
      if (entry.exercise) choose(entry.exercise);
    },
    [choose],
  );

  return { video, exercises, onItemPress };
}
