import { memo, useCallback } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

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

type DayProps = { memberId: RecordId; day: Day; today: string; onOpen: Open };

// Kept from one draw of the list to the next: a day scrolled back into view is not drawn anew.
const TrainingDayCard = memo(function TrainingDayCard({ memberId, day, today, onOpen }: DayProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.day, { backgroundColor: colors.accent }]}>
      <Typography type="h4" variant="bold" accessibilityRole="header" aria-level={3}>
        {dayTitle(day.day, today)}
      </Typography>
      {day.routines.map((routine) => (
        <RoutineOfDay
          key={String(routine.routineId)}
          memberId={memberId}
          routine={routine}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

// Days drawn at first and per batch while scrolling; a long history draws the rest as it nears.
const FIRST_DAYS = 6;
const DAYS_PER_BATCH = 6;

/**
 * The sessions, newest day first: each day's routines with their exercises and sets done, in a
 * list that draws only the days near the screen. `header` and `footer` scroll with them.
 */
export function HistoryDays({
  memberId,
  days,
  today,
  onOpen,
  header,
  footer,
  style,
  contentContainerStyle,
}: {
  memberId: RecordId;
  days: Day[];
  today: string;
  onOpen: Open;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const renderItem = useCallback<ListRenderItem<Day>>(
    ({ item }) => <TrainingDayCard memberId={memberId} day={item} today={today} onOpen={onOpen} />,
    [memberId, today, onOpen],
  );
  return (
    <FlatList
      testID="history-days"
      data={days}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={FIRST_DAYS}
      maxToRenderPerBatch={DAYS_PER_BATCH}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const keyOf = (day: Day) => day.day;

const styles = StyleSheet.create({
  // Bounded by the screen, so that it scrolls and draws only the days near the screen.
  list: { flex: 1 },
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
