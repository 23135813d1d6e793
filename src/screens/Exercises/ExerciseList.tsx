import { TrainingList } from '@/components/list/TrainingList';

import { ExerciseItem } from './ExerciseItem';
import { SuperSetItem } from './SuperSetItem';
import { byIndex, isSuperSet } from './types';
import type { ExerciseEntry } from './types';

export type ExerciseListProps = {
  exercises: ExerciseEntry[];
  onItemPress: (entry: ExerciseEntry) => void;
  isExpanded: boolean;
};

export function ExerciseList({ exercises, onItemPress, isExpanded }: ExerciseListProps) {
  return (
    <TrainingList
      items={byIndex(exercises)}
      isExpanded={isExpanded}
      renderItem={(entry) =>
        isSuperSet(entry) ? (
          <SuperSetItem superSet={entry} onItemPress={onItemPress} />
        ) : (
          <ExerciseItem exercise={entry} onItemPress={onItemPress} />
        )
      }
    />
  );
}
