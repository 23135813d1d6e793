import type { ReactNode } from 'react';

import { TrainingList } from '@/components/TrainingList';

import { ExerciseItem } from './ExerciseItem';
import { SuperSetItem } from './SuperSetItem';
import { byIndex, isSuperSet } from './types';
import type { ExerciseEntry } from './types';

export type ExerciseListProps = {
  exercises: ExerciseEntry[];
  onItemPress: (entry: ExerciseEntry) => void;
  isExpanded: boolean;
  emptyView?: ReactNode;
};

export function ExerciseList({ exercises, onItemPress, isExpanded, emptyView }: ExerciseListProps) {
  return (
    <TrainingList
      items={byIndex(exercises)}
      isExpanded={isExpanded}
      emptyView={emptyView}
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
