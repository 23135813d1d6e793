import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useRoutineEntries } from '@/api/routines';
import { useTrainingVideo } from '@/components/video/useTrainingVideo';
import type { LoggedInParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';

import { listOrder } from './setGuide';
import { EMPTY_EXERCISE } from './types';
import { useRoutineRecord } from './useRoutineRecord';
import { useSetGuide } from './useSetGuide';
import type { ExerciseEntry } from './types';

/** The exercise session of one routine: what plays, the sheet's entries and the set guide. */
export function useExercises(routineId: RecordId) {
  const { user } = useAuth();
  // Opened from an address, the route holds only the routine's id until it is found.
  const route = useRoute<RouteProp<LoggedInParamList, 'Exercises'>>();
  useRoutineRecord(route.params?.routine);
  const [exercises, setExercises] = useState<ExerciseEntry[]>([]);
  const { current, choose } = useTrainingVideo(EMPTY_EXERCISE);
  // The row chosen last: its exercise plays, and the guide follows its sets.
  const [currentEntryId, setCurrentEntryId] = useState<ExerciseEntry['id'] | null>(null);

  const { entries, load } = useRoutineEntries(user.id, routineId);

  // An empty or missing answer keeps what the list shows.
  const [received, setReceived] = useState<ExerciseEntry[] | undefined>(undefined);
  if (entries !== received) {
    setReceived(entries);
    if (Array.isArray(entries) && entries.length > 0) setExercises(entries);
  }

  const onItemPress = useCallback(
    (entry: ExerciseEntry) => {
      // The exercise already playing goes on as it is, guide included.
      if (!entry.exercise || entry.exercise.id === current.id) return;
      choose(entry.exercise);
      setCurrentEntryId(entry.id);
    },
    [choose, current.id],
  );

  const order = useMemo(() => listOrder(exercises), [exercises]);
  const at = order.findIndex(({ entry }) => entry.id === currentEntryId);
  const step = at >= 0 ? order[at] : null;
  const next = at >= 0 ? (order.slice(at + 1).find(({ entry }) => entry.exercise) ?? null) : null;
  const guide = useSetGuide(step, next, onItemPress);

  return { current, exercises, load, onItemPress, currentEntryId, guide };
}
