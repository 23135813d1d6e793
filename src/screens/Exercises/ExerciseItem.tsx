/*
 * Draws one exercise entry as a training row, tolerating an entry without an exercise (blank name
 * and cover), counting it as played only on an exact `true`, and handing the whole entry back on a
 * press.
 */
import { TrainingRow } from '@/components/list/TrainingRow';

import { infoLabel } from './labels';
import type { ExerciseEntry } from './types';

export type ExerciseItemProps = {
  exercise: ExerciseEntry;
  onItemPress: (entry: ExerciseEntry) => void;
  inSuperSet?: boolean;
};

export function ExerciseItem({ exercise, onItemPress, inSuperSet = false }: ExerciseItemProps) {
  return (
    <TrainingRow
      name={exercise.exercise?.name ?? ''}
      coverUrl={exercise.exercise?.coverUrl ?? ''}
      played={exercise.played === true}
      info={infoLabel(exercise, inSuperSet)}
      tinted={inSuperSet}
      onPress={() => onItemPress(exercise)}
    />
  );
}
