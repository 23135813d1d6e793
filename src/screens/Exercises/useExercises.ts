import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useGetAll } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { EXERCISE_ROUTINES } from '@/api/resources';
import type { RecordId } from '@/api/dataProvider';
import { useTrainingVideo } from '@/components/video/useTrainingVideo';
import type { LoggedInParamList } from '@/navigation/types';

import { listOrder } from './setGuide';
import { EMPTY_EXERCISE } from './types';
import { useRoutineRecord } from './useRoutineRecord';
import { useSetGuide } from './useSetGuide';
import type { ExerciseEntry } from './types';

/** The exercise session of one routine: what plays, the sheet's entries and the set guide. */
export function useExercises(routineId: RecordId) {
  // Opened from an address, the route holds only the routine's id until it is found.
  const route = useRoute<RouteProp<LoggedInParamList, 'Exercises'>>();
  useRoutineRecord(route.params?.routine);
  const [exercises, setExercises] = useState<ExerciseEntry[]>([]);
  const video = useTrainingVideo(EMPTY_EXERCISE);
  const { choose, current: currentExercise } = video;
  // The row chosen last: its exercise plays, and the guide follows its sets.
  const [currentEntryId, setCurrentEntryId] = useState<ExerciseEntry['id'] | null>(null);

  const { data, load } = useGetAll<ExerciseEntry>(EXERCISE_ROUTINES, {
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
      // The exercise already playing goes on as it is, guide included.
      if (!entry.exercise || entry.exercise.id === currentExercise.id) return;
      choose(entry.exercise);
      setCurrentEntryId(entry.id);
    },
    [choose, currentExercise.id],
  );

  const order = useMemo(() => listOrder(exercises), [exercises]);
  const at = order.findIndex(({ entry }) => entry.id === currentEntryId);
  const current = at >= 0 ? order[at] : null;
  const next = at >= 0 ? (order.slice(at + 1).find(({ entry }) => entry.exercise) ?? null) : null;
  const guide = useSetGuide(current, next, onItemPress);

  return { video, exercises, load, onItemPress, currentEntryId, guide };
}
