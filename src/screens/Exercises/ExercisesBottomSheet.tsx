import type { ReactNode } from 'react';
import { TrainingBottomSheet } from '@/components/TrainingBottomSheet';

import { ExerciseList } from './ExerciseList';
import type { ExerciseEntry } from './types';

export type ExercisesBottomSheetProps = {
  enabled: boolean;
  exercises: ExerciseEntry[];
  emptyView?: ReactNode;
  onItemPress: (entry: ExerciseEntry) => void;
};

export function ExercisesBottomSheet({
  enabled,
  exercises,
  emptyView,
  onItemPress,
}: ExercisesBottomSheetProps) {
  return (
    <TrainingBottomSheet label="Ejercicios" enabled={enabled} onItemPress={onItemPress}>
      {({ isExpanded, onItemPress: onPress }) => (
        <ExerciseList
          exercises={exercises}
          emptyView={emptyView}
          isExpanded={isExpanded}
          onItemPress={onPress}
        />
      )}
    </TrainingBottomSheet>
  );
}
