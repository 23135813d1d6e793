import { TrainingBottomSheet } from '@/components/video/TrainingBottomSheet';

import { ExerciseList } from './ExerciseList';
import type { ExerciseEntry } from './types';

export type ExercisesBottomSheetProps = {
  enabled: boolean;
  exercises: ExerciseEntry[];
  onItemPress: (entry: ExerciseEntry) => void;
};

export function ExercisesBottomSheet({
  enabled,
  exercises,
  onItemPress,
}: ExercisesBottomSheetProps) {
  return (
    <TrainingBottomSheet label="Ejercicios" enabled={enabled} onItemPress={onItemPress}>
      {({ isExpanded, onItemPress: onPress }) => (
        <ExerciseList exercises={exercises} isExpanded={isExpanded} onItemPress={onPress} />
      )}
    </TrainingBottomSheet>
  );
}
