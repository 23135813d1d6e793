/*
 * Draws one exercise entry as a training row. A missing name or cover becomes an empty string, and
 * a press hands the whole entry back to the caller. Superset members are tinted, and their label
 * leaves out series and rest.
 */
import { TrainingRow } from '@/training/list/TrainingRow';

import { infoLabel } from './labels';
import type { ExerciseEntry } from './types';

export type ExerciseItemProps = {
  exercise: ExerciseEntry;
  onItemPress: (entry: ExerciseEntry) => void;
  inSuperSet?: boolean;
  /** The entry under way. */
  current?: boolean;
};

export function ExerciseItem({
  exercise,
  onItemPress,
  inSuperSet = false,
  current = false,
}: ExerciseItemProps) {
  return (
    <TrainingRow
      name={exercise.exercise?.name ?? ''}
      coverUrl={exercise.exercise?.coverUrl ?? ''}
      played={exercise.played === true}
      info={infoLabel(exercise, inSuperSet)}
      tinted={inSuperSet}
      current={current}
      onPress={() => onItemPress(exercise)}
    />
  );
}
