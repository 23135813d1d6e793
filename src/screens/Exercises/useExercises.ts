import { useFocusEffect, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGetAll } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { EXERCISE_ROUTINES } from '@/api/resources';
import type { RecordId } from '@/api/dataProvider';
import type { LoggedInParamList } from '@/navigation/types';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import type { PlayerHandle } from '@/platform/video';

import { EMPTY_EXERCISE } from './types';
import { useRoutineRecord } from './useRoutineRecord';
import type { Exercise, ExerciseEntry } from './types';

/** The exercise session of one routine: what plays, and the sheet's entries. */
export function useExercises(routineId: RecordId) {
  // Opened from an address, the route holds only the routine's id until it is found.
  const route = useRoute<RouteProp<LoggedInParamList, 'Exercises'>>();
  useRoutineRecord(route.params?.routine);
  const [exercises, setExercises] = useState<ExerciseEntry[]>([]);
  const [currentExercise, setCurrentExercise] = useState<Exercise>(EMPTY_EXERCISE);
  const [paused, setPaused] = useState(true);
  const [loading, setLoading] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const videoRef = useRef<PlayerHandle>(null);
  // Reports arrive several times a second; they must not redraw the screen.
  const positionRef = useRef(0);

  useEffect(() => {
    if (fullscreen) lockLandscape();
    else lockPortrait();
  }, [fullscreen]);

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

  // Leaving the screen silences it at once, before the transition ends.
  useFocusEffect(
    useCallback(
      () => () => {
        setPaused(true);
      },
      [],
    ),
  );

  const onItemPress = useCallback(
    (entry: ExerciseEntry) => {
      const exercise = entry.exercise;
      if (!exercise || exercise.id === currentExercise.id) return;
      setLoading(true);
      setCurrentExercise(exercise);
      setPaused(false);
    },
    [currentExercise.id],
  );

  const hideFullscreen = useCallback((position: number) => {
    videoRef.current?.seekTo(position);
    positionRef.current = position;
    setPaused(true);
    setFullscreen(false);
  }, []);

  return {
    loading,
    setLoading,
    exercises,
    videoRef,
    positionRef,
    paused,
    setPaused,
    fullscreen,
    setFullscreen,
    currentExercise,
    setCurrentExercise,
    onItemPress,
    hideFullscreen,
  };
}
