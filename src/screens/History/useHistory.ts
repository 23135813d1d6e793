/*
 * Builds what the history screen shows from one member's log entries. The entries from
 * useLogHistory feed four memoised results: the days with their sets grouped by routine and
 * exercise, the trained days of the chosen month, the streak and the week's totals. Changing the
 * month recomputes only the trained days, while a new entries array recomputes all four.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { ROUTES } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { localDay } from '@/training/log/days';
import { isoAt } from '@/training/log/entry';
import type { LogEntry } from '@/training/log/entry';
import { sessionsByDay, trainedDays, weeklyStreak, weekTotals } from '@/training/log/stats';
import { useLogHistory } from '@/training/log/useLogHistory';

/** One routine of a training day, with its exercises in the order they were first trained. */
export type DayRoutine = {
  routineId: RecordId;
  exercises: { exerciseId: RecordId; sets: number; entries: LogEntry[] }[];
};

/**
 * The Map keeps insertion order, so routines come out in the order of their first entry. Entries
 * A/1, B/2, A/1 give A with exercise 1 at 2 sets, then B with exercise 2 at 1 set.
 */
function routinesOf(entries: readonly LogEntry[]): DayRoutine[] {
  const routines = new Map<string, DayRoutine>();
  for (const entry of entries) {
    // Ids are compared as strings, so 7 and "7" fall into one routine, which keeps the id of its
    // first entry.
    const key = String(entry.routineId);
    let routine = routines.get(key);
    if (!routine) {
      routine = { routineId: entry.routineId, exercises: [] };
      routines.set(key, routine);
    }
    let exercise = routine.exercises.find((e) => String(e.exerciseId) === String(entry.exerciseId));
    if (!exercise) {
      exercise = { exerciseId: entry.exerciseId, sets: 0, entries: [] };
      routine.exercises.push(exercise);
    }
    exercise.sets += 1;
    exercise.entries.push(entry);
  }
  return [...routines.values()];
}

/** The history screen's model: the member's log, its calendar, streak, week and days. */
export function useHistory() {
  const { user } = useAuth();
  const navigation = useNavigation();
  const history = useLogHistory(user.id);
  // The day the screen opened on: weeks and streaks are counted from it.
  const [now] = useState(() => isoAt(Date.now()));
  const today = localDay(now);
  const [month, setMonth] = useState(() => today.slice(0, 7));

  const { entries } = history;
  const days = useMemo(
    () => sessionsByDay(entries).map((day) => ({ ...day, routines: routinesOf(day.entries) })),
    [entries],
  );
  const trained = useMemo(() => trainedDays(entries, month), [entries, month]);
  const streak = useMemo(() => weeklyStreak(entries, now), [entries, now]);
  const week = useMemo(() => weekTotals(entries, now), [entries, now]);

  const openExercise = useCallback(
    (exercise: { id: RecordId; name?: string }) =>
      navigation.navigate(ROUTES.ExerciseProgress, { exerciseId: exercise.id }),
    [navigation],
  );

  // The order counts: fields after the spread win over any of the same name in the log history,
  // while memberId, placed before it, would give way.
  return {
    memberId: user.id,
    ...history,
    today,
    month,
    setMonth,
    trained,
    streak,
    week,
    days,
    openExercise,
  };
}
