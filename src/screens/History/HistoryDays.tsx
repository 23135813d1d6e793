import { StyleSheet, View } from 'react-native';

import type { RecordId } from '@/api/dataProvider';
import { Touchable } from '@/components/Touchable';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { dayTitle, setsText } from '@/training/log/historyText';
import { useExerciseNames, useRoutineName } from './names';
import type { DayRoutine } from './useHistory';

type Open = (exercise: { id: RecordId; name?: string }) => void;

function RoutineOfDay({
  memberId,
  routine,
  onOpen,
}: {
  memberId: RecordId;
  routine: DayRoutine;
  onOpen: Open;
}) {
  const { colors } = useAppTheme();
  const name = useRoutineName(memberId, routine.routineId);
  const exerciseName = useExerciseNames(memberId, routine.routineId);
  return (
    <View style={styles.routine}>
      <Typography variant="bold" style={styles.routineName}>
        {name}
      </Typography>
      {routine.exercises.map(({ exerciseId, sets }) => {
        const exercise = exerciseName(exerciseId);
        return (
          <Touchable
            key={String(exerciseId)}
            accessibilityRole="button"
            accessibilityLabel={`${exercise}, ${setsText(sets)}`}
            accessibilityHint="Abre su progreso"
            onPress={() => onOpen({ id: exerciseId, name: exercise })}
            style={[styles.exercise, { borderColor: colors.lighterGrey }]}
          >
            <Typography variant="semiBold" style={styles.exerciseName} numberOfLines={2}>
              {exercise}
            </Typography>
            <Typography variant="semiBold" color="grey">
              {setsText(sets)}
            </Typography>
          </Touchable>
        );
      })}
    </View>
  );
}

type Day = { day: string; routines: DayRoutine[] };

/** The sessions, newest day first: each day's routines with their exercises and sets done. */
export function HistoryDays({
  memberId,
  days,
  today,
  onOpen,
}: {
  memberId: RecordId;
  days: Day[];
  today: string;
  onOpen: Open;
}) {
  const { colors } = useAppTheme();
  return (
    <View testID="history-days">
      {days.map(({ day, routines }) => (
        <View key={day} style={[styles.day, { backgroundColor: colors.accent }]}>
          <Typography type="h4" variant="bold" accessibilityRole="header" aria-level={3}>
            {dayTitle(day, today)}
          </Typography>
          {routines.map((routine) => (
            <RoutineOfDay
              key={String(routine.routineId)}
              memberId={memberId}
              routine={routine}
              onOpen={onOpen}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  day: { borderRadius: 12, padding: 16, marginBottom: 12 },
  routine: { marginTop: 8 },
  routineName: { marginBottom: 4 },
  exercise: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingVertical: 8,
  },
  exerciseName: { flexShrink: 1, marginRight: 12 },
});
