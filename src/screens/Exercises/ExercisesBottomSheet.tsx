import type { ReactNode } from 'react';

import { TrainingBottomSheet } from '@/training/video/TrainingBottomSheet';

import { ExerciseList } from './ExerciseList';
import type { ExerciseEntry } from '@/training/exercises/types';

export type ExercisesBottomSheetProps = {
  enabled: boolean;
  exercises: ExerciseEntry[];
  emptyView?: ReactNode;
  onItemPress: (entry: ExerciseEntry) => void;
  /** The entry marked as the one under way. */
  currentId?: ExerciseEntry['id'] | null;
  /** Shown above the list, where the lowered sheet keeps it in view (the set guide). */
  header?: ReactNode;
};

export function ExercisesBottomSheet({
  enabled,
  exercises,
  emptyView,
  onItemPress,
  currentId = null,
  header,
}: ExercisesBottomSheetProps) {
  return (
    <TrainingBottomSheet label="Ejercicios" enabled={enabled} onItemPress={onItemPress}>
      {({ isExpanded, onItemPress: onPress }) => (
        <>
          {header}
          <ExerciseList
            exercises={exercises}
            emptyView={emptyView}
            isExpanded={isExpanded}
            onItemPress={onPress}
            currentId={currentId}
          />
        </>
      )}
    </TrainingBottomSheet>
  );
}
