/*
 * Draws a superset as one grey block: a header with the number of sets and the rest, then a row
 * for each member in index order. A press on a row passes on that member, not the superset.
 */
import { StyleSheet, View } from 'react-native';

import { TRAINING_ROW_HEIGHT } from '@/training/list/TrainingRow';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { ExerciseItem } from './ExerciseItem';
import { superSetLabel } from './labels';
import { byIndex } from './types';
import type { ExerciseEntry } from './types';

/**
 * The block adds 40 to the height of its rows and the header takes 36 of it; a header above 40
 * would push the last row into the part that the hidden overflow cuts off.
 */
const HEADER_HEIGHT = 36;

export type SuperSetItemProps = {
  superSet: ExerciseEntry;
  onItemPress: (member: ExerciseEntry) => void;
  /** The entry under way, marked in its member's row. */
  currentId?: ExerciseEntry['id'] | null;
};

/** A superset's block, tall enough that every member shows without scrolling. */
export function SuperSetItem({ superSet, onItemPress, currentId = null }: SuperSetItemProps) {
  const { colors } = useAppTheme();
  // Sorting works on a copy, so the entry's own list keeps its order. Without members the block is
  // just 40 high.
  const members = byIndex(superSet.superSet?.exercises ?? []);
  return (
    <View
      testID="superset-block"
      style={[
        styles.block,
        { height: TRAINING_ROW_HEIGHT * members.length + 40, backgroundColor: colors.lightestGrey },
      ]}
    >
      <View style={styles.header}>
        <Typography variant="bold">SUPERSET</Typography>
        <Typography variant="bold">{superSetLabel(superSet)}</Typography>
      </View>
      {members.map((member) => (
        <ExerciseItem
          key={String(member.id)}
          exercise={member}
          onItemPress={onItemPress}
          inSuperSet
          current={currentId !== null && member.id === currentId}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
