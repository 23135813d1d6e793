/*
 * Lists a routine's entries in the order `byIndex` gives them, choosing for each one between a
 * superset block and a single exercise row.
 */
import type { ReactNode } from 'react';

import { TrainingList } from '@/training/list/TrainingList';

import { ExerciseItem } from '@/training/exercises/ExerciseItem';
import { SuperSetItem } from '@/training/exercises/SuperSetItem';
import { byIndex, isSuperSet } from '@/training/exercises/types';
import type { ExerciseEntry } from '@/training/exercises/types';

export type ExerciseListProps = {
  exercises: ExerciseEntry[];
  onItemPress: (entry: ExerciseEntry) => void;
  isExpanded: boolean;
  emptyView?: ReactNode;
  /** The entry under way, marked in its row. */
  currentId?: ExerciseEntry['id'] | null;
};

export function ExerciseList({
  exercises,
  onItemPress,
  isExpanded,
  emptyView,
  currentId = null,
}: ExerciseListProps) {
  // With `currentId` null no single row is marked. A superset receives the id itself rather than a
  // boolean, because it holds several exercises and one flag could not tell which of them is
  // meant.
  return (
    <TrainingList
      items={byIndex(exercises)}
      isExpanded={isExpanded}
      emptyView={emptyView}
      renderItem={(entry) =>
        isSuperSet(entry) ? (
          <SuperSetItem superSet={entry} onItemPress={onItemPress} currentId={currentId} />
        ) : (
          <ExerciseItem
            exercise={entry}
            onItemPress={onItemPress}
            current={currentId !== null && entry.id === currentId}
          />
        )
      }
    />
  );
}
