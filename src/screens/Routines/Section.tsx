import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/lib/textOf';
import { GRID_GAP, LayoutArea } from '@/theme/layout';
import { Typography } from '@/theme/Typography';

import { RoutineListItem } from './RoutineListItem';
import type { Section as SectionRecord } from './useCategory';

export type SectionProps = {
  section: SectionRecord;
  shouldDisplayTitle: boolean;
  /** On a wide window: the routines stand side by side in cells this wide. */
  cellWidth?: number;
};

/** One section's routines, in the record's order, under its name when titles are shown. */
export function Section({ section, shouldDisplayTitle, cellWidth }: SectionProps) {
  const navigation = useNavigation();
  const routines = section.routines.map((routine) => {
    const card = (
      <RoutineListItem
        key={String(routine.id)}
        routine={routine}
        onItemPress={() => navigation.navigate('Exercises', { routineId: routine.id })}
      />
    );
    if (cellWidth === undefined) return card;
    // Each card is drawn as on a phone whose list is as wide as the cell.
    return (
      <LayoutArea key={String(routine.id)} contentWidth={cellWidth + 32}>
        <View style={{ width: cellWidth }}>{card}</View>
      </LayoutArea>
    );
  });
  return (
    <View testID="routine-section">
      {shouldDisplayTitle ? (
        <Typography
          accessibilityRole="header"
          aria-level={2}
          type="h4"
          variant="semiBold"
          style={styles.title}
        >
          {textOf(section.name)}
        </Typography>
      ) : null}
      {cellWidth === undefined ? routines : <View style={styles.grid}>{routines}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP },
});
